import { contentWidthFor, wideKindOf } from './wideLayout';

describe('content width in a window', () => {
  test.each([
    // Phones and narrow windows keep the window's width, whatever the screen.
    [360, 'Orvela', true, 360],
    [599, 'SlidePresentation', true, 599],
    [599, 'News', true, 599],
    // Wide windows: a phone-like column, a readable width, or all of it for the tables and map.
    [600, 'Orvela', true, 480],
    [1280, 'Orvela', true, 480],
    [1920, 'ThousandNone', true, 480],
    [1280, 'EventsCalendar', true, 480],
    [1280, 'News', true, 960],
    [1920, 'Settings', true, 960],
    [700, 'Contacts', true, 700],
    [1280, 'KeyPartners', true, 1280],
    [1920, 'LandingStatistic', true, 1920],
    [1280, 'Map', true, 1280],
    // A tablet's app keeps every screen's own geometry.
    [1280, 'Orvela', false, 1280],
  ])('%i wide, %s (wide layouts %s): %i', (window, route, wide, expected) => {
    expect(contentWidthFor(window, wideKindOf(route), wide)).toBe(expected);
  });
});
