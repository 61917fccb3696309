// When the splash first showed: its minimum time counts from there, not from when the launch
// logic arrived after it.
let shownAt: number | undefined;

export function markSplashShown(): void {
  shownAt ??= Date.now();
}

export function splashShownAt(): number | undefined {
  return shownAt;
}
