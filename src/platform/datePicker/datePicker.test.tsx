import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePickerModal } from './index';
import { chosenDate, inputValue } from './webDate';

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  const Wheel = (props: { value: Date; onChange: (event: unknown, date?: Date) => void }) => (
    <View testID="wheel" {...props} />
  );
  return {
    __esModule: true,
    default: Wheel,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

const JUNE = new Date(2024, 5, 10, 14, 30);
const MAY = new Date(2024, 4, 3, 9, 0);

beforeEach(() => jest.clearAllMocks());

describe('iOS sheet', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing while not visible', () => {
    render(
      <DatePickerModal date={JUNE} visible={false} onChange={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.queryByText('Done')).toBeNull();
  });

  it.each([
    ['"Cancel"', 'date-picker-cancel'],
    ['the veil', 'date-picker-veil'],
  ])('%s closes without a choice', (_case, testID) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePickerModal date={JUNE} visible onChange={onChange} onClose={onClose} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('"Done" hands over the wheel date, which starts at the date given at creation', () => {
    const onChange = jest.fn();
    const view = render(
      <DatePickerModal date={JUNE} visible={false} onChange={onChange} onClose={jest.fn()} />,
    );
    view.rerender(<DatePickerModal date={MAY} visible onChange={onChange} onClose={jest.fn()} />);
    expect(screen.getByTestId('wheel').props.value).toEqual(JUNE);
    fireEvent.press(screen.getByText('Done'));
    expect(onChange).toHaveBeenCalledWith(JUNE);

    act(() => screen.getByTestId('wheel').props.onChange({ type: 'set' }, MAY));
    fireEvent.press(screen.getByText('Done'));
    expect(onChange).toHaveBeenLastCalledWith(MAY);
  });
});

describe('Android dialog', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  const open = DateTimePickerAndroid.open as jest.Mock;
  const answer = (type: string, date?: Date) =>
    act(() => open.mock.calls[0][0].onChange({ type, nativeEvent: {} }, date));

  it('opens the system dialog on the given date while visible', () => {
    const view = render(
      <DatePickerModal date={JUNE} visible={false} onChange={jest.fn()} onClose={jest.fn()} />,
    );
    expect(open).not.toHaveBeenCalled();
    view.rerender(<DatePickerModal date={JUNE} visible onChange={jest.fn()} onClose={jest.fn()} />);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ value: JUNE, mode: 'date' }));
  });

  it.each([
    ['choosing a date calls the change callback', 'set', MAY, 'change'],
    ['dismissing calls the close callback', 'dismissed', undefined, 'close'],
  ])('%s', (_case, type, date, called) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<DatePickerModal date={JUNE} visible onChange={onChange} onClose={onClose} />);
    answer(type, date);
    expect(onChange.mock.calls).toEqual(called === 'change' ? [[MAY]] : []);
    expect(onClose).toHaveBeenCalledTimes(called === 'close' ? 1 : 0);
  });

  it('takes the dialog away when the picker is hidden, and opens it anew on the next date', () => {
    const props = { onChange: jest.fn(), onClose: jest.fn() };
    const view = render(<DatePickerModal date={JUNE} visible {...props} />);
    view.rerender(<DatePickerModal date={JUNE} visible={false} {...props} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');
    view.rerender(<DatePickerModal date={MAY} visible {...props} />);
    expect(open.mock.calls.map(([options]) => options.value)).toEqual([JUNE, MAY]);
  });

  it('hands the change to the latest callback the owner gave', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(
      <DatePickerModal date={JUNE} visible onChange={first} onClose={jest.fn()} />,
    );
    view.rerender(<DatePickerModal date={JUNE} visible onChange={latest} onClose={jest.fn()} />);
    answer('set', MAY);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith(MAY);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('web date field', () => {
  it('reads and writes the local day', () => {
    expect(inputValue(new Date(2019, 0, 1, 0, 30))).toBe('2019-01-01');
    expect(inputValue(new Date(2024, 11, 9))).toBe('2024-12-09');
  });

  it.each([
    ['a day', '2023-03-15', new Date(2023, 2, 15, 14, 30)],
    ['a leap day', '2024-02-29', new Date(2024, 1, 29, 14, 30)],
    ['an empty field', '', null],
    ['a half-typed year', '202-03-15', null],
    ['a year of five digits', '12026-01-01', null],
    ['a day the month does not have', '2023-02-29', null],
    ['a thirteenth month', '2023-13-01', null],
    ['year zero', '0000-01-01', null],
  ])('keeps the time of day of the given date for %s', (_case, value, date) => {
    expect(chosenDate(value, JUNE)).toEqual(date);
  });

  it('takes a year before 100 as written, not as 19xx', () => {
    const chosen = chosenDate('0099-01-02', JUNE);
    expect([
      chosen?.getFullYear(),
      chosen?.getMonth(),
      chosen?.getDate(),
      chosen?.getHours(),
    ]).toEqual([99, 0, 2, 14]);
  });
});
