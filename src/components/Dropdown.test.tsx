import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Dropdown } from './Dropdown';
import type { PickerItem } from './ModalPicker';

jest.mock('@/platform/backButton', () => ({ addBackHandler: () => ({ remove: () => undefined }) }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const periods: PickerItem<string>[] = [
  { label: 'Last week', value: '7' },
  { label: 'Two weeks', value: '14' },
  { label: 'All time', value: '*' },
];

function numbered(count: number): PickerItem<number>[] {
  return Array.from({ length: count }, (_, i) => ({ label: `Album ${i + 1}`, value: i + 1 }));
}

const bar = () => screen.getByTestId('dd-bar');
const elevation = () => StyleSheet.flatten(bar().props.style).elevation;

describe('Dropdown', () => {
  it('shows the chosen item, opens its list on a press and reports the choice', () => {
    const onChange = jest.fn();
    render(
      <Dropdown testID="dd" items={periods} value="14" onChange={onChange} placeholder="Period" />,
    );
    expect(within(bar()).getByText('Two weeks')).toBeTruthy();
    expect(screen.queryByText('Last week')).toBeNull();
    fireEvent.press(bar());
    // The list's heading is the placeholder for up to 20 items.
    expect(screen.getByText('Period')).toBeTruthy();
    fireEvent.press(screen.getByText('All time'));
    expect(onChange).toHaveBeenCalledWith('*');
  });

  it('offers the search over 21 items', () => {
    render(
      <Dropdown
        testID="dd"
        items={numbered(21)}
        value={3}
        onChange={jest.fn()}
        placeholder="Albums"
      />,
    );
    fireEvent.press(bar());
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
  });

  test.each<[string, string | number | null | undefined]>([
    ['empty', ''],
    ['zero', 0],
    ['absent', undefined],
    ['null', null],
  ])('with a value that is %s shows no label and does not open', (_case, value) => {
    render(
      <Dropdown
        testID="dd"
        items={numbered(3)}
        value={value}
        onChange={jest.fn()}
        placeholder="Albums"
      />,
    );
    expect(screen.queryByText(/Album \d/)).toBeNull();
    fireEvent.press(bar());
    expect(screen.queryByText('Albums')).toBeNull();
    expect(screen.queryByText('Album 1')).toBeNull();
  });

  it('shows and opens on an item whose value is 0', () => {
    const onChange = jest.fn();
    const categories: PickerItem<number>[] = [
      { label: 'All', value: 0 },
      { label: 'Album 1', value: 1 },
    ];
    render(
      <Dropdown
        testID="dd"
        items={categories}
        value={0}
        onChange={onChange}
        placeholder="Albums"
      />,
    );
    expect(within(bar()).getByText('All')).toBeTruthy();
    fireEvent.press(bar());
    fireEvent.press(screen.getByText('Album 1'));
    expect(onChange).toHaveBeenCalledWith(1);
  });

  it('shows no label for a value no item has, yet opens', () => {
    render(
      <Dropdown testID="dd" items={periods} value="30" onChange={jest.fn()} placeholder="Period" />,
    );
    expect(within(bar()).queryByText(/week|time/)).toBeNull();
    fireEvent.press(bar());
    expect(screen.getByText('Last week')).toBeTruthy();
  });

  it('ignores presses while disabled and looks dimmed', () => {
    render(
      <Dropdown
        testID="dd"
        items={periods}
        value="7"
        onChange={jest.fn()}
        placeholder="Period"
        disabled
      />,
    );
    expect(StyleSheet.flatten(within(bar()).getByText('Last week').props.style).opacity).toBe(0.6);
    fireEvent.press(bar());
    expect(screen.queryByText('Period')).toBeNull();
  });

  it('is raised only from 200 ms after it is shown', () => {
    render(<Dropdown testID="dd" items={periods} value="7" onChange={jest.fn()} />);
    expect(elevation()).toBe(0);
    act(() => jest.advanceTimersByTime(199));
    expect(elevation()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(elevation()).toBe(5);
  });

  it('stays flat while the screen forbids raised elements', () => {
    const { rerender } = render(
      <Dropdown testID="dd" items={periods} value="7" onChange={jest.fn()} disableElevation />,
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(elevation()).toBe(0);
    rerender(<Dropdown testID="dd" items={periods} value="7" onChange={jest.fn()} />);
    expect(elevation()).toBe(5);
  });
});
