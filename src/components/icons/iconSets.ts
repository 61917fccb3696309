import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import Zocial from '@expo/vector-icons/Zocial';

import type { GlyphComponent, IconSets } from './types';

// On a phone the fonts ship inside the app, so every set is at hand at once.
const SETS: Readonly<Record<string, GlyphComponent>> = {
  FA: FontAwesome as GlyphComponent,
  FA5: FontAwesome5 as GlyphComponent,
  MI: MaterialIcons as GlyphComponent,
  MCI: MaterialCommunityIcons as GlyphComponent,
  AD: AntDesign as GlyphComponent,
  Entypo: Entypo as GlyphComponent,
  Feather: Feather as GlyphComponent,
  Fontisto: Fontisto as GlyphComponent,
  Foundation: Foundation as GlyphComponent,
  Ionicons: Ionicons as GlyphComponent,
  Octicons: Octicons as GlyphComponent,
  Zocial: Zocial as GlyphComponent,
  SLI: SimpleLineIcons as GlyphComponent,
};

export const iconSets: IconSets = {
  has: (set) => Object.prototype.hasOwnProperty.call(SETS, set),
  loaded: (set) => SETS[set],
  load: (set) => Promise.resolve(SETS[set]!),
  glyphPath: () => undefined,
  addGlyphPaths: () => undefined,
  loadOutlines: () => Promise.resolve(),
};
