export { type IsLatest, type LatestLoad, useLatestLoad } from './useLatestLoad';
export { useLoadOnOpen } from './useLoadOnOpen';
export { type ScreenTimers, useScreenTimers } from './useScreenTimers';
