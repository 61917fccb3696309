/*
 * Pins the browser rule: a visible modal keeps the animation asked for, a closing one gets none.
 */
import { modalAnimation } from './index.web';

describe('modal animation in the browser', () => {
  it.each([
    ['slide', true, 'slide'],
    ['slide', false, 'none'],
    ['fade', true, 'fade'],
    ['fade', false, 'none'],
  ] as const)('%s while visible is %s runs %s', (animation, visible, expected) => {
    expect(modalAnimation(animation, visible)).toBe(expected);
  });
});
