// A phone's bundle holds every text anyway: the lookup has them all from the start.
export { catalogues as startingTexts } from './catalogues';
