// The height the home screen lays itself out by, redrawing the caller when it changes.
export type UseScreenHeight = () => number;
