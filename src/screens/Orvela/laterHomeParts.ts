// What the home screen draws only after its first frame: the tiles' pictures, the logo and the
// new partners' list. In the browser they come as one piece, fetched once home shows.
export { HomeLogo } from '@/assets/images/HomeLogo';
export { HOME_TILE_IMAGES } from '@/assets/images/HomeTileImages';
export { NewPartnersList } from './NewPartnersList';
