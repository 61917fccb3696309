import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { SlideIn } from './index';

// Where the screen is drawn as it first shows: a screen opened over another starts beyond the
// right edge and slides in; one there from the start is in its place at once.
describe('slide in', () => {
  it.each([
    ['an opened screen starts beyond the right edge', true, Dimensions.get('window').width],
    ['a screen there from the start is in its place', false, 0],
  ])('%s', (_case, slides, offset) => {
    render(
      <SlideIn slides={slides}>
        <Text>card</Text>
      </SlideIn>,
    );
    const drawn = screen.toJSON() as ReactTestRendererJSON;
    const style = StyleSheet.flatten(drawn.props.style) as { transform: { translateX: number }[] };
    expect(style.transform[0]!.translateX).toBe(offset);
  });
});
