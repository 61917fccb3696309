// A phone's bundle holds every part anyway: they are taken as they are.
export { HomeLogo, HOME_TILE_IMAGES, NewPartnersList } from './laterHomeParts';
