import { effectiveConfig, sectionedConfig } from '@/api/ApiConfig';
import { EventsCalendarScreen } from '@/screens/EventsCalendar/EventsCalendarScreen';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { MapScreen } from '@/screens/Map/MapScreen';
import { OrvelaScreen } from '@/screens/Orvela/OrvelaScreen';
import { authorizedPlaceholder } from '@/screens/Placeholder/PlaceholderScreen';
import { RegistrationFirstStepScreen } from '@/screens/RegistrationFirstStep/RegistrationFirstStepScreen';
import { RegistrationSecondStepScreen } from '@/screens/RegistrationSecondStep/RegistrationSecondStepScreen';
import { RestorePasswordScreen } from '@/screens/RestorePassword/RestorePasswordScreen';
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';
import { SharesCalendarScreen } from '@/screens/SharesCalendar/SharesCalendarScreen';
import { ThousandNoneScreen } from '@/screens/ThousandNone/ThousandNoneScreen';

import type { AuthorizedRouteEntry, RouterConfig } from './types';

// Screens that are not built yet show their title until they are.
const authorizedRoutes: Record<string, AuthorizedRouteEntry> = {
  Orvela: {
    screen: OrvelaScreen,
    group: 'HOME',
    icon: { name: 'home', font: 'FA5', size: 26 },
  },
  News: {
    screen: authorizedPlaceholder('News'),
    group: 'HOME',
    icon: { name: 'newspaper', font: 'FA5' },
  },
  Business: {
    screen: authorizedPlaceholder('Business'),
    group: 'HOME',
    icon: { name: 'money-bill', font: 'FA5', size: 24 },
  },
  Consult: {
    screen: authorizedPlaceholder('Consult'),
    group: 'HOME',
    icon: { name: 'headset', font: 'FA5', size: 27 },
  },
  Products: {
    screen: authorizedPlaceholder('Products'),
    group: 'HOME',
    icon: { name: 'box', font: 'FA5' },
  },
  LearningTesting: {
    screen: authorizedPlaceholder('LearningTesting'),
    group: 'HOME',
    icon: { name: 'book', font: 'MI', size: 30 },
    paidOnly: true,
  },
  KeyPartners: {
    screen: authorizedPlaceholder('KeyPartners'),
    group: 'HOME',
    icon: { name: 'users', font: 'FA5' },
    paidOnly: true,
  },
  SlidePresentation: {
    screen: authorizedPlaceholder('SlidePresentation'),
    group: 'HOME',
    icon: { name: 'image', font: 'FA5', size: 27 },
    paidOnly: true,
  },
  VideoPresentation: {
    screen: authorizedPlaceholder('VideoPresentation'),
    group: 'HOME',
    icon: { name: 'film', font: 'FA5', size: 26 },
    paidOnly: true,
  },
  Statistic: {
    screen: authorizedPlaceholder('Statistic'),
    group: 'HOME',
    icon: { name: 'chart-bar', font: 'FA5' },
    paidOnly: true,
  },
  Share: {
    screen: authorizedPlaceholder('Share'),
    group: 'HOME',
    icon: { name: 'share', font: 'FA5' },
    paidOnly: true,
  },
  LandingStatistic: {
    screen: authorizedPlaceholder('LandingStatistic'),
    group: 'HOME',
    icon: { name: 'chart-area', font: 'FA5' },
    paidOnly: true,
  },
  QuestionsAnswers: {
    screen: authorizedPlaceholder('QuestionsAnswers'),
    group: 'HOME',
    icon: { name: 'question', font: 'FA5', size: 23 },
    paidOnly: true,
  },
  Facts: {
    screen: authorizedPlaceholder('Facts'),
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
    screen: authorizedPlaceholder('Contacts'),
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
    screen: authorizedPlaceholder('PhotoVideoChannel'),
    group: 'MATERIALS',
    icon: { name: 'video', font: 'FA5' },
  },
  StarterPack: {
    screen: authorizedPlaceholder('StarterPack'),
    group: 'SHOP',
    icon: { name: 'shopping-cart', font: 'FA5' },
  },
  CompanyResources: {
    screen: authorizedPlaceholder('CompanyResources'),
    group: 'RESOURCES',
    icon: { name: 'info', font: 'FA5' },
  },
  DocumentsRules: {
    screen: authorizedPlaceholder('DocumentsRules'),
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
    unauthorized: {
      routesConfigs: {
        Login: { screen: LoginScreen },
        RegistrationFirstStep: { screen: RegistrationFirstStepScreen },
        RegistrationSecondStep: { screen: RegistrationSecondStepScreen },
        restorePassword: { screen: RestorePasswordScreen },
      },
      navigatorConfig: { initialRouteName: 'Login', headerMode: 'none' },
    },
  },
  dev: {},
  prod: {},
});

export const Router: Readonly<RouterConfig> = effectiveConfig(routerSections);
