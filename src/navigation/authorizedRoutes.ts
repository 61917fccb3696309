import type { ComponentType } from 'react';

import { chunk, lazyPart } from '@/platform/chunks';
import { OrvelaScreen } from '@/screens/Orvela/OrvelaScreen';

import { importLaterScreens } from './importLaterScreens';
import type { AuthorizedRouteEntry, AuthorizedScreenProps, RouterConfig } from './types';

// The home screen comes with the signed-in side; the other screens follow as one piece, fetched
// once the home screen is drawn, or when one of them is opened before that.
export const laterScreens = chunk(importLaterScreens);
type LaterScreens = typeof import('./laterScreens');
const later = (pick: (screens: LaterScreens) => ComponentType<AuthorizedScreenProps>) =>
  lazyPart(laterScreens, pick);

const authorizedRoutes: Record<string, AuthorizedRouteEntry> = {
  Orvela: {
    screen: OrvelaScreen,
    group: 'HOME',
    icon: { name: 'home', font: 'FA5', size: 26 },
  },
  News: {
    screen: later((m) => m.NewsScreen),
    group: 'HOME',
    icon: { name: 'newspaper', font: 'FA5' },
  },
  Business: {
    screen: later((m) => m.BusinessScreen),
    group: 'HOME',
    icon: { name: 'money-bill', font: 'FA5', size: 24 },
  },
  Consult: {
    screen: later((m) => m.ConsultScreen),
    group: 'HOME',
    icon: { name: 'headset', font: 'FA5', size: 27 },
  },
  Products: {
    screen: later((m) => m.ProductsScreen),
    group: 'HOME',
    icon: { name: 'box', font: 'FA5' },
  },
  LearningTesting: {
    screen: later((m) => m.LearningTestingScreen),
    group: 'HOME',
    icon: { name: 'book', font: 'MI', size: 30 },
    paidOnly: true,
  },
  KeyPartners: {
    screen: later((m) => m.KeyPartnersScreen),
    group: 'HOME',
    icon: { name: 'users', font: 'FA5' },
    paidOnly: true,
  },
  SlidePresentation: {
    screen: later((m) => m.SlidePresentationScreen),
    group: 'HOME',
    icon: { name: 'image', font: 'FA5', size: 27 },
    paidOnly: true,
  },
  VideoPresentation: {
    screen: later((m) => m.VideoPresentationScreen),
    group: 'HOME',
    icon: { name: 'film', font: 'FA5', size: 26 },
    paidOnly: true,
  },
  Statistic: {
    screen: later((m) => m.StatisticScreen),
    group: 'HOME',
    icon: { name: 'chart-bar', font: 'FA5' },
    paidOnly: true,
  },
  Share: {
    screen: later((m) => m.ShareScreen),
    group: 'HOME',
    icon: { name: 'share', font: 'FA5' },
    paidOnly: true,
  },
  LandingStatistic: {
    screen: later((m) => m.LandingStatisticScreen),
    group: 'HOME',
    icon: { name: 'chart-area', font: 'FA5' },
    paidOnly: true,
  },
  QuestionsAnswers: {
    screen: later((m) => m.QuestionsAnswersScreen),
    group: 'HOME',
    icon: { name: 'question', font: 'FA5', size: 23 },
    paidOnly: true,
  },
  Facts: {
    screen: later((m) => m.FactsScreen),
    group: 'HOME',
    icon: { name: 'info-circle', font: 'FA5', size: 29 },
    paidOnly: true,
  },
  SharesCalendar: {
    screen: later((m) => m.SharesCalendarScreen),
    group: 'HOME',
    icon: { name: 'poll', font: 'FA5', size: 27 },
    paidOnly: true,
  },
  EventsCalendar: {
    screen: later((m) => m.EventsCalendarScreen),
    group: 'HOME',
    icon: { name: 'calendar-alt', font: 'FA5', size: 28 },
    paidOnly: true,
  },
  Contacts: {
    screen: later((m) => m.ContactsScreen),
    group: 'HOME',
    icon: { name: 'address-book', font: 'FA5' },
    paidOnly: true,
  },
  Map: {
    screen: later((m) => m.MapScreen),
    group: 'HOME',
    icon: { name: 'map-marked', font: 'FA5' },
    paidOnly: true,
  },
  ThousandNone: {
    screen: later((m) => m.ThousandNoneScreen),
    group: 'HOME',
    icon: { name: 'user-friends', font: 'FA5' },
    paidOnly: true,
  },
  Settings: {
    screen: later((m) => m.SettingsScreen),
    group: 'HOME',
    icon: { name: 'cog', font: 'FA5' },
  },
  PhotoVideoChannel: {
    screen: later((m) => m.PhotoVideoChannelScreen),
    group: 'MATERIALS',
    icon: { name: 'video', font: 'FA5' },
  },
  StarterPack: {
    screen: later((m) => m.StarterPackScreen),
    group: 'SHOP',
    icon: { name: 'shopping-cart', font: 'FA5' },
  },
  CompanyResources: {
    screen: later((m) => m.CompanyResourcesScreen),
    group: 'RESOURCES',
    icon: { name: 'info', font: 'FA5' },
  },
  DocumentsRules: {
    screen: later((m) => m.DocumentsRulesScreen),
    group: 'DOCUMENTS',
    icon: { name: 'info', font: 'FA5' },
  },
};

// The signed-in side's routes, apart from the route table so that the signed-in side's piece of
// the web build does not carry the sign-in screens. The route table takes them as they are.
export const authorizedRouter: RouterConfig['authorized'] = {
  routesConfigs: authorizedRoutes,
  navigatorConfig: { initialRouteName: 'Orvela', headerMode: 'none' },
};
