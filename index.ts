import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppEntry } from '@/app/AppEntry';

(globalThis as { devMode?: boolean }).devMode = true;
AppRegistry.registerComponent('OrvelaApp', () => AppEntry);
registerRootComponent(AppEntry);
