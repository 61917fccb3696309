/*
 * Tests the player through the props it hands to its web view, calling the handlers as the native
 * side would. Each case renders the component, then checks the page source, the veil or the
 * addresses passed to Linking, whose openURL is replaced by a spy so that nothing really opens.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { YouTubePlayer } from './YouTubePlayer';

type NativeProps = {
  source: { html?: string; baseUrl?: string; uri?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoadEnd: () => void;
};
/**
 * Looks the view up again on each call, so a test gets the handlers of the latest render.
 */
const native = () => screen.getByTestId('player-web').props as NativeProps;

describe('YouTubePlayer on the phone', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // mockReset drops the resolved value along with the recorded calls, so it is set again before
  // each test. The exact comparison of calls below relies on that empty start.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('plays the embed address inside a page at the app address, under its veil', () => {
    render(<YouTubePlayer videoId="dQw4w9WgXcQ" showLoader testID="player" />);
    const { source } = native();
    expect(source.baseUrl).toBe('http://127.0.0.1/');
    expect(source.html).toContain(
      'src="http://127.0.0.1:4010/youtube/embed/dQw4w9WgXcQ?controls=1&#38;modestbranding=1&#38;showsearch=0"',
    );
    expect(screen.getByTestId('player-veil')).toBeTruthy();
    // act flushes the state change from the load event, so the next query sees the tree without
    // the veil.
    act(() => native().onLoadEnd());
    expect(screen.queryByTestId('player-veil')).toBeNull();
  });

  // Each row checks both effects: an address that stays gives true and opens nothing, one that
  // leaves gives false and is opened exactly once.
  it.each([
    ['an embed address stays inside', 'https://www.youtube.com/embed/other', true],
    ['a watch page goes to the system', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
  ])('%s', (_case, url, stays) => {
    render(<YouTubePlayer videoId="dQw4w9WgXcQ" testID="player" />);
    expect(native().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(stays);
    expect(openURL.mock.calls).toEqual(stays ? [] : [[url]]);
  });

  it("sends the player's own new-window link to the system", () => {
    render(<YouTubePlayer videoId="dQw4w9WgXcQ" testID="player" />);
    native().onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x' } });
    expect(openURL).toHaveBeenCalledWith('https://www.youtube.com/watch?v=x');
  });
});
