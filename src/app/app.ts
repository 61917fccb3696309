// Everything after the splash's first frame, in the order of start-up: texts, welcome texts,
// stores, push, then the root that runs the launch.
import '@/i18n/allTexts';
import '@/app/welcomeTexts';
import '@/stores';

import { setUpPush } from './push';

setUpPush();

export { AppRoot } from './AppRoot';
