import { effectiveConfig, sectionedConfig } from '@/api/ApiConfig';
import { BusinessScreen } from '@/screens/Business/BusinessScreen';
import { CompanyResourcesScreen } from '@/screens/CompanyResources/CompanyResourcesScreen';
import { ConsultScreen } from '@/screens/Consult/ConsultScreen';
import { ContactsScreen } from '@/screens/Contacts/ContactsScreen';
import { DocumentsRulesScreen } from '@/screens/DocumentsRules/DocumentsRulesScreen';
import { EventsCalendarScreen } from '@/screens/EventsCalendar/EventsCalendarScreen';
import { FactsScreen } from '@/screens/Facts/FactsScreen';
import { KeyPartnersScreen } from '@/screens/KeyPartners/KeyPartnersScreen';
import { LandingStatisticScreen } from '@/screens/LandingStatistic/LandingStatisticScreen';
import { LearningTestingScreen } from '@/screens/LearningTesting/LearningTestingScreen';
import { MapScreen } from '@/screens/Map/MapScreen';
import { NewsScreen } from '@/screens/News/NewsScreen';
import { OrvelaScreen } from '@/screens/Orvela/OrvelaScreen';
import { PhotoVideoChannelScreen } from '@/screens/PhotoVideoChannel/PhotoVideoChannelScreen';
import { ProductsScreen } from '@/screens/Products/ProductsScreen';
import { QuestionsAnswersScreen } from '@/screens/QuestionsAnswers/QuestionsAnswersScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { ShareScreen } from '@/screens/Share/ShareScreen';
import { SharesCalendarScreen } from '@/screens/SharesCalendar/SharesCalendarScreen';
import { SlidePresentationScreen } from '@/screens/SlidePresentation/SlidePresentationScreen';
import { StarterPackScreen } from '@/screens/StarterPack/StarterPackScreen';
import { StatisticScreen } from '@/screens/Statistic/StatisticScreen';
import { ThousandNoneScreen } from '@/screens/ThousandNone/ThousandNoneScreen';
import { VideoPresentationScreen } from '@/screens/VideoPresentation/VideoPresentationScreen';

import type { AuthorizedRouteEntry, RouterConfig } from './types';
import { unauthorizedRouter } from './unauthorizedRoutes';

const authorizedRoutes: Record<string, AuthorizedRouteEntry> = {
  Orvela: {
    screen: OrvelaScreen,
    group: 'HOME',
    icon: { name: 'home', font: 'FA5', size: 26 },
  },
  News: {
    screen: NewsScreen,
    group: 'HOME',
    icon: { name: 'newspaper', font: 'FA5' },
  },
  Business: {
    screen: BusinessScreen,
    group: 'HOME',
    icon: { name: 'money-bill', font: 'FA5', size: 24 },
  },
  Consult: {
    screen: ConsultScreen,
    group: 'HOME',
    icon: { name: 'headset', font: 'FA5', size: 27 },
  },
  Products: {
    screen: ProductsScreen,
    group: 'HOME',
    icon: { name: 'box', font: 'FA5' },
  },
  LearningTesting: {
    screen: LearningTestingScreen,
    group: 'HOME',
    icon: { name: 'book', font: 'MI', size: 30 },
    paidOnly: true,
  },
  KeyPartners: {
    screen: KeyPartnersScreen,
    group: 'HOME',
    icon: { name: 'users', font: 'FA5' },
    paidOnly: true,
  },
  SlidePresentation: {
    screen: SlidePresentationScreen,
    group: 'HOME',
    icon: { name: 'image', font: 'FA5', size: 27 },
    paidOnly: true,
  },
  VideoPresentation: {
    screen: VideoPresentationScreen,
    group: 'HOME',
    icon: { name: 'film', font: 'FA5', size: 26 },
    paidOnly: true,
  },
  Statistic: {
    screen: StatisticScreen,
    group: 'HOME',
    icon: { name: 'chart-bar', font: 'FA5' },
    paidOnly: true,
  },
  Share: {
    screen: ShareScreen,
    group: 'HOME',
    icon: { name: 'share', font: 'FA5' },
    paidOnly: true,
  },
  LandingStatistic: {
    screen: LandingStatisticScreen,
    group: 'HOME',
    icon: { name: 'chart-area', font: 'FA5' },
    paidOnly: true,
  },
  QuestionsAnswers: {
    screen: QuestionsAnswersScreen,
    group: 'HOME',
    icon: { name: 'question', font: 'FA5', size: 23 },
    paidOnly: true,
  },
  Facts: {
    screen: FactsScreen,
    group: 'HOME',
    icon: { name: 'info-circle', font: 'FA5', size: 29 },
    paidOnly: true,
  },
  SharesCalendar: {
    screen: SharesCalendarScreen,
    group: 'HOME',
    icon: { name: 'poll', font: 'FA5', size: 27 },
    paidOnly: true,
  },
  EventsCalendar: {
    screen: EventsCalendarScreen,
    group: 'HOME',
    icon: { name: 'calendar-alt', font: 'FA5', size: 28 },
    paidOnly: true,
  },
  Contacts: {
    screen: ContactsScreen,
    group: 'HOME',
    icon: { name: 'address-book', font: 'FA5' },
    paidOnly: true,
  },
  Map: {
    screen: MapScreen,
    group: 'HOME',
    icon: { name: 'map-marked', font: 'FA5' },
    paidOnly: true,
  },
  ThousandNone: {
    screen: ThousandNoneScreen,
    group: 'HOME',
    icon: { name: 'user-friends', font: 'FA5' },
    paidOnly: true,
  },
  Settings: {
    screen: SettingsScreen,
    group: 'HOME',
    icon: { name: 'cog', font: 'FA5' },
  },
  PhotoVideoChannel: {
    screen: PhotoVideoChannelScreen,
    group: 'MATERIALS',
    icon: { name: 'video', font: 'FA5' },
  },
  StarterPack: {
    screen: StarterPackScreen,
    group: 'SHOP',
    icon: { name: 'shopping-cart', font: 'FA5' },
  },
  CompanyResources: {
    screen: CompanyResourcesScreen,
    group: 'RESOURCES',
    icon: { name: 'info', font: 'FA5' },
  },
  DocumentsRules: {
    screen: DocumentsRulesScreen,
    group: 'DOCUMENTS',
    icon: { name: 'info', font: 'FA5' },
  },
};

export const routerSections = sectionedConfig<RouterConfig>('Router', {
  common: {
    authorized: {
      routesConfigs: authorizedRoutes,
      navigatorConfig: { initialRouteName: 'Orvela', headerMode: 'none' },
    },
    unauthorized: unauthorizedRouter,
  },
  dev: {},
  prod: {},
});

export const Router: Readonly<RouterConfig> = effectiveConfig(routerSections);
