import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { activePageAt, HorizontalPagingList } from './HorizontalPagingList';

const PAGE_WIDTH = 300;

function pages(count: number) {
  return Array.from({ length: count }, (_, i) => <Text key={i}>{`page ${i}`}</Text>);
}

function lit(): number[] {
  return screen
    .queryAllByTestId(/^list-dot-\d+$/)
    .filter((dot) => dot.props.accessibilityState?.selected)
    .map((dot) => Number(String(dot.props.testID).split('-').pop()));
}

function measure() {
  fireEvent(screen.getByTestId('list-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 200 } },
  });
}

function scrollTo(x: number) {
  fireEvent.scroll(screen.getByTestId('list-scroll'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: PAGE_WIDTH * 3, height: 200 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 200 },
    },
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('HorizontalPagingList', () => {
  it('draws nothing without pages and says so', () => {
    render(<HorizontalPagingList showDotsIndicator testID="list" />);
    expect(screen.toJSON()).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      'HorizontalPagingList error. At least one children is required!',
    );
  });

  test.each([
    [true, 3],
    [false, 0],
  ])('with showDotsIndicator %s draws %i dots for three pages', (showDots, dots) => {
    render(
      <HorizontalPagingList showDotsIndicator={showDots} testID="list">
        {pages(3)}
      </HorizontalPagingList>,
    );
    expect(screen.queryAllByTestId(/^list-dot-\d+$/)).toHaveLength(dots);
    expect(screen.getByText('page 2')).toBeTruthy();
  });

  test.each([
    [false, false],
    [true, true],
  ])('shows the scroll bar only when asked (%s)', (asked, shown) => {
    render(
      <HorizontalPagingList showScrollIndicator={asked} testID="list">
        {pages(2)}
      </HorizontalPagingList>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.showsHorizontalScrollIndicator).toBe(shown);
  });

  it('lights the dot of the starting page, while the list starts at the first page', () => {
    render(
      <HorizontalPagingList showDotsIndicator startingPageIndex={2} testID="list">
        {pages(3)}
      </HorizontalPagingList>,
    );
    expect(lit()).toEqual([2]);
  });

  test.each([
    [0, [0]],
    [140, [0]],
    [160, [1]],
    [300, [1]],
    [610, [2]],
    // A small overscroll to the left still counts as the first page.
    [-20, [0]],
  ])('at offset %i lights %j', (offset, expected) => {
    render(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(3)}
      </HorizontalPagingList>,
    );
    measure();
    scrollTo(offset);
    expect(lit()).toEqual(expected);
  });

  it('warns and keeps the lit dot for a page that does not exist', () => {
    render(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(3)}
      </HorizontalPagingList>,
    );
    measure();
    scrollTo(300);
    scrollTo(900);
    expect(warn).toHaveBeenCalledWith('changeAcriveIndicator error! Index 3 in incorrect!');
    expect(lit()).toEqual([1]);
  });

  it('warns about a starting page past the last one', () => {
    render(
      <HorizontalPagingList showDotsIndicator startingPageIndex={5} testID="list">
        {pages(2)}
      </HorizontalPagingList>,
    );
    expect(warn).toHaveBeenCalledWith('changeAcriveIndicator error! Index 5 in incorrect!');
    expect(lit()).toEqual([]);
  });

  it('starts over at the first page when the number of pages changes', () => {
    const scrollSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const { rerender } = render(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(2)}
      </HorizontalPagingList>,
    );
    measure();
    scrollTo(300);
    expect(lit()).toEqual([1]);

    rerender(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(3)}
      </HorizontalPagingList>,
    );
    expect(screen.queryAllByTestId(/^list-dot-\d+$/)).toHaveLength(3);
    expect(lit()).toEqual([]);
    expect(scrollSpy).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(49));
    expect(lit()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(lit()).toEqual([0]);
    scrollSpy.mockRestore();
  });

  it('keeps the lit dot when the same number of pages is drawn again', () => {
    const { rerender } = render(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(2)}
      </HorizontalPagingList>,
    );
    measure();
    scrollTo(300);
    rerender(
      <HorizontalPagingList showDotsIndicator testID="list">
        {pages(2)}
      </HorizontalPagingList>,
    );
    act(() => jest.advanceTimersByTime(100));
    expect(lit()).toEqual([1]);
  });
});

describe('activePageAt', () => {
  test.each([
    [0, 300, 0],
    [449, 300, 1],
    [451, 300, 2],
    [100, 0, 0],
  ])('offset %i over pages %i wide is page %i', (offset, width, page) => {
    expect(activePageAt(offset, width)).toBe(page);
  });
});
