/*
 * Exercises the two pure functions behind the sign-in history, navigated and wentBack, on small
 * hand-made stacks. Stacks are compared by route name, except where the key, the params or the
 * identity of the array is the point.
 */
import { navigated, type StackRoute, wentBack } from './signInStack';

/**
 * Params are left out altogether when not given, instead of being set to undefined.
 */
const route = (key: string, name: string, params?: Record<string, unknown>): StackRoute => ({
  key,
  name,
  ...(params ? { params } : {}),
});
const names = (stack: readonly StackRoute[]) => stack.map((entry) => entry.name);

describe('sign-in stack', () => {
  test.each<[string, StackRoute[], string, string[]]>([
    [
      'another screen goes on top',
      [route('a', 'Login')],
      'RegistrationFirstStep',
      ['Login', 'RegistrationFirstStep'],
    ],
    [
      'a screen lower down is opened anew on top',
      [route('a', 'Login'), route('b', 'RegistrationFirstStep')],
      'Login',
      ['Login', 'RegistrationFirstStep', 'Login'],
    ],
    ['the screen on show stays the one screen', [route('a', 'Login')], 'Login', ['Login']],
  ])('%s', (_name, stack, to, expected) => {
    // The key 'new' is used only when a screen is added; going to the screen on show ignores it.
    expect(names(navigated(stack, to, undefined, 'new'))).toEqual(expected);
  });

  test('the screen on show takes the new params and keeps its key', () => {
    const stack = [route('a', 'Login'), route('b', 'RegistrationSecondStep', { country: 'UA' })];
    const next = navigated(stack, 'RegistrationSecondStep', { country: 'PL' }, 'new');
    expect(next[1]).toEqual({
      key: 'b',
      name: 'RegistrationSecondStep',
      params: { country: 'PL' },
    });
  });

  test('back takes the top screen away and never the bottom one', () => {
    const bottom = [route('a', 'Login')];
    expect(names(wentBack([...bottom, route('b', 'restorePassword')]))).toEqual(['Login']);
    // toBe asks for the very same array, so a back press with nothing to drop makes no new state.
    expect(wentBack(bottom)).toBe(bottom);
  });
});
