// The sign-in side's history: the screens opened one over another, the last one on show.
export type StackParams = object;

export interface StackRoute {
  key: string;
  name: string;
  params?: StackParams;
}

// Going to a route puts a new screen on top, except that going to the screen on show only gives
// it the new params (as the stack navigator of React Navigation 7 does).
export function navigated(
  stack: readonly StackRoute[],
  name: string,
  params: StackParams | undefined,
  key: string,
): StackRoute[] {
  const top = stack[stack.length - 1];
  if (top?.name === name) return [...stack.slice(0, -1), { ...top, params }];
  return [...stack, { key, name, params }];
}

// Back takes the top screen away; the bottom one stays.
export const wentBack = (stack: readonly StackRoute[]): readonly StackRoute[] =>
  stack.length > 1 ? stack.slice(0, -1) : stack;
