// The sets' font loaders, a piece of their own fetched with the first set that needs its font.
export const loadFontLoaders = () => import('./iconFonts.web');
