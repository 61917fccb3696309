// True once the frame a component first appeared in has been painted: what is invisible in that
// frame anyway can wait for it, so the visible part shows a frame sooner.
export type UsePaintedOnce = () => boolean;
