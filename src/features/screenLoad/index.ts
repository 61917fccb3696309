export { type IsLatest, type LatestLoad, useLatestLoad } from './useLatestLoad';
export { type LoadOnOpenOptions, useLoadOnOpen } from './useLoadOnOpen';
export { type ScreenTimers, useScreenTimers } from './useScreenTimers';
