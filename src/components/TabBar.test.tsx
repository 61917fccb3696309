import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabBar } from './TabBar';

const tabs = [
  { title: 'Month', value: 'month' },
  { title: 'Week', value: 'week' },
];

const colourOf = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

describe('TabBar', () => {
  it('marks the active tab and reports a press without switching by itself', () => {
    const onChange = jest.fn();
    render(<TabBar tabs={tabs} active="month" onChange={onChange} />);
    expect(colourOf('Month')).toBe('#1CACC0');
    expect(colourOf('Week')).toBe('#454545');
    fireEvent.press(screen.getByText('Week'));
    expect(onChange).toHaveBeenCalledWith('week');
    expect(colourOf('Month')).toBe('#1CACC0');
  });

  test.each([
    [false, false, { elevation: 5, borderBottomLeftRadius: 15 }],
    [true, true, { elevation: 0, borderTopLeftRadius: 15 }],
  ])('at the bottom: %p, flat: %p', (bottom, flat, look) => {
    render(
      <TabBar
        testID="tabs"
        tabs={tabs}
        active="week"
        onChange={jest.fn()}
        bottom={bottom}
        disableElevation={flat}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tabs').props.style)).toMatchObject(look);
  });
});
