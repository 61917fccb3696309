import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { openOutside, playerSource, WebView } from './index';

jest.mock('react-native-webview', () => jest.requireActual('./nativeWebViewMock'));

function nativeProps() {
  return screen.getByTestId('page').props as {
    originWhitelist: string[];
    onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
    onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
    onLoadEnd: () => void;
    source: unknown;
    scalesPageToFit?: boolean;
  };
}

describe('native web view adapter', () => {
  it('hands the source and the scaling over as they are', () => {
    render(<WebView testID="page" source={{ html: '<p>Hi</p>' }} scalesPageToFit={false} />);
    expect(nativeProps().source).toEqual({ html: '<p>Hi</p>' });
    expect(nativeProps().scalesPageToFit).toBe(false);
  });

  it("asks the owner about every address of the page, not only the library's default list", () => {
    const decide = jest.fn((request: { url: string }) => request.url.startsWith('https://'));
    render(<WebView testID="page" source={{ html: '' }} onShouldStartLoadWithRequest={decide} />);
    const props = nativeProps();
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'mailto:a@b.test', isTopFrame: true })).toBe(
      false,
    );
    expect(props.onShouldStartLoadWithRequest({ url: 'https://x.test/' })).toBe(true);
    expect(decide.mock.calls).toEqual([[{ url: 'mailto:a@b.test' }], [{ url: 'https://x.test/' }]]);
  });

  it('lets frames inside the page load without asking', () => {
    const decide = jest.fn(() => false);
    render(<WebView testID="page" source={{ html: '' }} onShouldStartLoadWithRequest={decide} />);
    expect(
      nativeProps().onShouldStartLoadWithRequest({
        url: 'https://player.test/embed/1',
        isTopFrame: false,
      }),
    ).toBe(true);
    expect(decide).not.toHaveBeenCalled();
  });

  it('tells the owner of a link that asks for a new window, and reports load ends', () => {
    const decide = jest.fn(() => false);
    const loadEnd = jest.fn();
    render(
      <WebView
        testID="page"
        source={{ html: '' }}
        onShouldStartLoadWithRequest={decide}
        onLoadEnd={loadEnd}
      />,
    );
    nativeProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://x.test/new' } });
    nativeProps().onLoadEnd();
    expect(decide).toHaveBeenCalledWith({ url: 'https://x.test/new' });
    expect(loadEnd).toHaveBeenCalledTimes(1);
  });
});

describe('an embedded player on the phone', () => {
  const address = 'https://www.youtube.com/embed/abc?controls=1&modestbranding=1&showsearch=0';

  it('sits in a small page at the app address, so the player sees an origin', () => {
    const source = playerSource(address);
    expect(source).toEqual({ html: expect.any(String), baseUrl: 'http://127.0.0.1/' });
    const html = (source as { html: string }).html;
    // The address survives the attribute whole, its "&" escaped.
    expect(html).toContain(
      '<iframe src="https://www.youtube.com/embed/abc?controls=1&#38;modestbranding=1&#38;showsearch=0"',
    );
  });

  it('an address with a quote cannot leave the frame attribute', () => {
    const html = (playerSource('https://p.test/embed/"><script>x()</script>') as { html: string })
      .html;
    expect(html).not.toContain('<script>');
  });

  it.each([
    ['its own page at the base address', 'http://127.0.0.1/', true, false],
    ['its own page without the slash', 'http://127.0.0.1', true, false],
    ['another page of the same host', 'http://127.0.0.1/watch', false, true],
    ['the player site', 'https://www.youtube.com/watch?v=abc', false, true],
  ])('loads %s %s', (_case, url, allowed, asked) => {
    const decide = jest.fn(() => false);
    render(
      <WebView
        testID="page"
        source={playerSource(address)}
        onShouldStartLoadWithRequest={decide}
      />,
    );
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(allowed);
    expect(decide).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('opening outside on the phone', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  test.each(['https://x.test/a', 'http://x.test', 'mailto:a@b.test', 'tel:+380501234567'])(
    'hands %s to the system',
    (url) => {
      expect(openOutside(url)).toBe(true);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  test.each([
    'javascript:alert(1)',
    'intent://scan#Intent;end',
    'file:///etc/hosts',
    'about:blank',
    '',
  ])('drops %p', (url) => {
    expect(openOutside(url)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the system (no app for the address)', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    openURL.mockRejectedValue(new Error('No app'));
    expect(openOutside('mailto:a@b.test')).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
