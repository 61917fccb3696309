import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { addBackHandler } from '@/platform/backButton';

import { ModalPicker, type PickerItem, type PickerToggle } from './ModalPicker';

jest.mock('@/platform/backButton', () => ({ addBackHandler: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const addHandler = addBackHandler as jest.Mock;
const removeHandler = jest.fn();

beforeEach(() => {
  addHandler.mockReset().mockReturnValue({ remove: removeHandler });
  removeHandler.mockReset();
});

function numbered(count: number): PickerItem<number>[] {
  return Array.from({ length: count }, (_, i) => ({ label: `Item ${i + 1}`, value: i + 1 }));
}

const countries: PickerItem<string>[] = [
  { label: 'Germany', value: 'de' },
  { label: 'Georgia', value: 'ge' },
  { label: 'Argentina', value: 'ar' },
  { label: 'Norway', value: 'no' },
  ...numbered(20).map((item) => ({ label: `Other ${item.value}`, value: `o${item.value}` })),
];

function openPicker() {
  fireEvent.press(screen.getByRole('button', { name: 'Country' }));
}

describe('ModalPicker field', () => {
  it('shows the current item and its icon', () => {
    render(
      <ModalPicker
        label="Country"
        placeholder="Choose a country"
        items={[
          ...countries.slice(0, 2),
          { label: 'Norway', value: 'no', iconComponent: <Text>flag NO</Text> },
        ]}
        value="no"
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Norway')).toBeTruthy();
    expect(screen.getByText('flag NO')).toBeTruthy();
    expect(screen.queryByText('Choose a country')).toBeNull();
  });

  test.each<[string, string | number | null | undefined]>([
    ['no value', undefined],
    ['a null value', null],
    ['the empty text', ''],
    ['a value no item has', 'xx'],
    ['a number where the items hold texts', 1],
  ])('shows the placeholder for %s, and still opens with every item', (_case, value) => {
    const items: PickerItem<string | number>[] = [
      { label: 'One', value: '1' },
      { label: 'Two', value: '2' },
    ];
    render(
      <ModalPicker
        label="Country"
        placeholder="Pick one"
        items={items}
        value={value}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Pick one')).toBeTruthy();
    openPicker();
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  test.each([
    [undefined, '#bbbbbb'],
    ['Required', '#ee2222'],
  ])('with error %p the bottom border is %p', (error, border) => {
    render(<ModalPicker label="Country" items={countries} onChange={() => {}} error={error} />);
    const field = screen.getByRole('button', { name: 'Country' });
    expect(StyleSheet.flatten(field.props.style).borderBottomColor).toBe(border);
    if (error) {
      expect(StyleSheet.flatten(screen.getByText(error).props.style).color).toBe('#ee2222');
    }
  });
});

describe('ModalPicker list', () => {
  test.each([
    [20, false],
    [21, true],
  ])('with %p items the search input shown is %p', (count, withSearch) => {
    render(
      <ModalPicker
        label="Country"
        placeholder="Pick a number"
        items={numbered(count)}
        onChange={() => {}}
      />,
    );
    openPicker();
    expect(screen.queryByPlaceholderText('Search...') !== null).toBe(withSearch);
    // The placeholder is the sheet's heading only where no search input takes its place.
    expect(screen.getAllByText('Pick a number')).toHaveLength(withSearch ? 1 : 2);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  test.each([
    ['a lower-case phrase misses capitalised labels', 'ge', ['Argentina']],
    ['the capital letter finds them', 'Ge', ['Germany', 'Georgia']],
    ['a phrase inside the label matches', 'way', ['Norway']],
    ['nothing matches', 'zz', []],
  ])('search: %s', (_case, phrase, expected) => {
    render(<ModalPicker label="Country" items={countries} onChange={() => {}} />);
    openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), phrase);
    const shown = ['Germany', 'Georgia', 'Argentina', 'Norway'].filter(
      (label) => screen.queryByText(label) !== null,
    );
    expect(shown).toEqual(expected);
    expect(screen.queryByText('Other 1')).toBeNull();
  });

  it('reports the chosen value, closes, and forgets the search phrase', () => {
    const onChange = jest.fn();
    const onOpen = jest.fn();
    render(<ModalPicker label="Country" items={countries} onChange={onChange} onOpen={onOpen} />);
    openPicker();
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Nor');
    fireEvent.press(screen.getByText('Norway'));
    expect(onChange).toHaveBeenCalledWith('no');
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();

    openPicker();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(screen.getByText('Germany')).toBeTruthy();
  });

  test.each([
    [true, '#ffffff'],
    [false, '#222222'],
  ])('lightHeaderContent %p draws the header texts in %p', (light, color) => {
    render(
      <ModalPicker
        label="Country"
        placeholder="Pick a number"
        items={numbered(3)}
        onChange={() => {}}
        lightHeaderContent={light}
      />,
    );
    openPicker();
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(color);
    const heading = screen.getAllByText('Pick a number')[1];
    expect(StyleSheet.flatten(heading?.props.style).color).toBe(color);
  });

  it('closes with the close text without reporting a value', () => {
    const onChange = jest.fn();
    render(<ModalPicker label="Country" items={countries} onChange={onChange} />);
    openPicker();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('ModalPicker back button', () => {
  it('closes the open list and consumes the press', () => {
    render(<ModalPicker label="Country" items={countries} onChange={() => {}} />);
    expect(addHandler).not.toHaveBeenCalled();

    openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Nor');
    const handler = addHandler.mock.calls[0][0] as () => boolean;
    let handled = false;
    act(() => {
      handled = handler();
    });
    expect(handled).toBe(true);
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();
    expect(removeHandler).toHaveBeenCalledTimes(1);

    openPicker();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
  });
});

describe('ModalPicker toggle', () => {
  it('hands its toggle over once, which opens and closes the list', () => {
    const getter = jest.fn();
    const onOpen = jest.fn();
    const { rerender } = render(
      <ModalPicker
        label="Country"
        items={countries}
        onChange={() => {}}
        onOpen={onOpen}
        switchStateFunctionGetter={getter}
      />,
    );
    rerender(
      <ModalPicker
        label="Country"
        items={countries}
        onChange={() => {}}
        onOpen={onOpen}
        switchStateFunctionGetter={jest.fn()}
      />,
    );
    expect(getter).toHaveBeenCalledTimes(1);
    const toggle = getter.mock.calls[0][0] as PickerToggle;

    let openAfter: boolean | undefined;
    act(() => {
      openAfter = toggle();
    });
    expect(openAfter).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Ge');

    act(() => {
      openAfter = toggle();
    });
    expect(openAfter).toBe(false);
    expect(screen.queryByPlaceholderText('Search...')).toBeNull();

    act(() => {
      toggle();
    });
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('');
    expect(onOpen).toHaveBeenCalledTimes(2);
  });
});
