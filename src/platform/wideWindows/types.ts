// Whether a window 600 wide or more gets the layouts made for wide windows.
export type WideWindows = boolean;
