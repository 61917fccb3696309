// Makes every text of the catalogues known to the lookup.
import { catalogues } from './catalogues';
import { addTexts } from './lookup';

addTexts(catalogues);
