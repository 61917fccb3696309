// Every set's piece uses the same font loader. It comes once, here, with the sets' loaders, rather
// than inside each set's piece: a screen that draws glyphs of two sets fetches it once.
import '@expo/vector-icons/createIconSet';

export const LOADERS: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  FA: () => import('@expo/vector-icons/FontAwesome'),
  FA5: () => import('@expo/vector-icons/FontAwesome5'),
  MI: () => import('@expo/vector-icons/MaterialIcons'),
  MCI: () => import('@expo/vector-icons/MaterialCommunityIcons'),
  AD: () => import('@expo/vector-icons/AntDesign'),
  Entypo: () => import('@expo/vector-icons/Entypo'),
  Feather: () => import('@expo/vector-icons/Feather'),
  Fontisto: () => import('@expo/vector-icons/Fontisto'),
  Foundation: () => import('@expo/vector-icons/Foundation'),
  Ionicons: () => import('@expo/vector-icons/Ionicons'),
  Octicons: () => import('@expo/vector-icons/Octicons'),
  Zocial: () => import('@expo/vector-icons/Zocial'),
  SLI: () => import('@expo/vector-icons/SimpleLineIcons'),
};
