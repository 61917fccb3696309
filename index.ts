// The order of these imports is the order of start-up: texts, welcome texts, stores, push.
import '@/i18n/lookup';
import '@/app/welcomeTexts';
import '@/stores';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { setUpPush } from '@/app/push';

setUpPush();
(globalThis as { devMode?: boolean }).devMode = true;
AppRegistry.registerComponent('OrvelaApp', () => AppRoot);
registerRootComponent(AppRoot);
