import { iconSets } from './iconSets';
import { ROUTE_GLYPH_PATHS } from './routeGlyphPaths';

// Imported by the signed-in side: its sidebar then draws the route icons without their fonts.
iconSets.addGlyphPaths(ROUTE_GLYPH_PATHS);
