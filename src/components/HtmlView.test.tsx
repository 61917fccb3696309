import { act, render, screen } from '@testing-library/react-native';

import { HtmlView } from './HtmlView';
import { buildHtmlDocument, decodeHtmlEntities } from './htmlDocument';

// The adapter's contract, played by a host view that carries the props it was given.
jest.mock('@/platform/webView', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const platform = {
    handsOverReload: true,
    renders: 0,
    openOutside: jest.fn(() => true),
    WebView: (props: Record<string, unknown>) => {
      platform.renders += 1;
      return createElement('FakeWebView', { ...props, testID: 'web' });
    },
  };
  return platform;
});

const platform = jest.requireMock<{
  handsOverReload: boolean;
  renders: number;
  openOutside: jest.Mock;
}>('@/platform/webView');

interface FakeWebViewProps {
  source: { html: string } | { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onLoadEnd: () => void;
  style: unknown;
}

const web = () => screen.getByTestId('web').props as FakeWebViewProps;
const queryWeb = () => screen.queryByTestId('web');

beforeEach(() => {
  jest.useFakeTimers();
  platform.handsOverReload = true;
  platform.renders = 0;
  platform.openOutside.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('entity decoding', () => {
  test.each([
    ['a bold tag', '&lt;b&gt;Bold&lt;/b&gt;', '<b>Bold</b>'],
    ['an escaped entity, undone twice because "&amp;" goes first', '&amp;lt;i&amp;gt;', '<i>'],
    ['an escaped quote', '&amp;quot;', '"'],
    ['the misspelt ">"', 'a &qt; b', 'a > b'],
    ['quotes and apostrophes', '&quot;Tom&#039;s&quot;', '"Tom\'s"'],
    ['an ampersand', 'Salt &amp; pepper', 'Salt & pepper'],
    ['"&amp;" only once', '&amp;amp;', '&amp;'],
    ['other entities, left to the web view', '&nbsp;&copy;&#60;b&#62;', '&nbsp;&copy;&#60;b&#62;'],
    ['a bare ampersand', 'AT&T', 'AT&T'],
  ])('%s', (_case, text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});

describe('the page built from a fragment', () => {
  it('declares the character set and viewport, sets the look, and holds the decoded text', () => {
    const page = buildHtmlDocument('&lt;p&gt;Hello&lt;/p&gt;');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain(
      '<meta name="viewport" content="target-densitydpi=device-dpi, width=device-width, user-scalable=no">',
    );
    expect(page).toContain('body{margin:0;padding:10px 15px;font-family:arial;}');
    expect(page).toContain('img{max-width:100%;object-fit:contain;}');
    expect(page).toContain('iframe{max-width:100%;}');
    expect(page).toMatch(/<body style="background-color:#f3f4f9"><p>Hello<\/p><\/body>/);
  });

  test.each([undefined, null])('gives an empty body for %p', (source) => {
    expect(buildHtmlDocument(source)).toMatch(/<body[^>]*><\/body>/);
  });
});

describe('HtmlView', () => {
  it('shows a fragment as its own page, and an address as it is, unscaled', () => {
    const { rerender } = render(<HtmlView source="&lt;b&gt;Hi&lt;/b&gt;" />);
    expect(web().source).toEqual({ html: buildHtmlDocument('&lt;b&gt;Hi&lt;/b&gt;') });
    expect(web()).toMatchObject({ scalesPageToFit: false });
    rerender(<HtmlView source="https://pay.test/?ref=1" isURL />);
    expect(web().source).toEqual({ uri: 'https://pay.test/?ref=1' });
  });

  describe('links without a validator', () => {
    it('keeps the page built from a fragment', () => {
      render(<HtmlView source="<p>Hi</p>" />);
      expect(web().onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
      expect(platform.openOutside).not.toHaveBeenCalled();
    });

    test.each(['https://news.test/story', 'mailto:help@orvela.test', 'tel:+380501234567'])(
      'stops %s in the view and hands it to the system',
      (url) => {
        render(<HtmlView source="<p>Hi</p>" />);
        expect(web().onShouldStartLoadWithRequest({ url })).toBe(false);
        expect(platform.openOutside).toHaveBeenCalledWith(url);
      },
    );
  });

  describe('links with a validator', () => {
    const embedsOnly = (url: string) => url.includes('embed');

    it('keeps an address the validator accepts inside', () => {
      render(
        <HtmlView
          source="https://player.test/embed/1"
          isURL
          allowedURLStateChangeValidator={embedsOnly}
        />,
      );
      expect(web().onShouldStartLoadWithRequest({ url: 'https://player.test/embed/2' })).toBe(true);
      expect(platform.openOutside).not.toHaveBeenCalled();
    });

    test.each(['https://player.test/watch?v=1', 'about:blank'])(
      'sends %s, which it refuses, to the system',
      (url) => {
        render(
          <HtmlView
            source="https://player.test/embed/1"
            isURL
            allowedURLStateChangeValidator={embedsOnly}
          />,
        );
        expect(web().onShouldStartLoadWithRequest({ url })).toBe(false);
        expect(platform.openOutside).toHaveBeenCalledWith(url);
      },
    );

    it('asks the validator given last', () => {
      const { rerender } = render(
        <HtmlView source="<p>Hi</p>" allowedURLStateChangeValidator={() => false} />,
      );
      rerender(<HtmlView source="<p>Hi</p>" allowedURLStateChangeValidator={() => true} />);
      expect(web().onShouldStartLoadWithRequest({ url: 'https://x.test/' })).toBe(true);
    });
  });

  describe('loader', () => {
    it('hides the page behind a busy indicator until the first load ends', () => {
      render(<HtmlView source="<p>Hi</p>" showLoader />);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(web().style).toMatchObject({ opacity: 0 });
      act(() => web().onLoadEnd());
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(web().style).not.toMatchObject({ opacity: 0 });
    });

    it('does not come back when the page is reloaded', () => {
      let reload: () => void = () => undefined;
      render(
        <HtmlView source="<p>Hi</p>" showLoader refreshControlCallback={(r) => (reload = r)} />,
      );
      act(() => web().onLoadEnd());
      act(() => jest.advanceTimersByTime(40));
      act(() => reload());
      act(() => jest.advanceTimersByTime(40));
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(web().style).not.toMatchObject({ opacity: 0 });
    });

    it('shows the page at once without it', () => {
      render(<HtmlView source="<p>Hi</p>" />);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(web().style).not.toMatchObject({ opacity: 0 });
    });
  });

  describe('reload', () => {
    it('hands its reload over once, 40 ms after it is shown', () => {
      const callback = jest.fn();
      const { rerender } = render(
        <HtmlView source="<p>Hi</p>" refreshControlCallback={callback} />,
      );
      act(() => jest.advanceTimersByTime(39));
      expect(callback).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(callback).toHaveBeenCalledTimes(1);
      rerender(<HtmlView source="<p>Other</p>" refreshControlCallback={callback} />);
      act(() => jest.advanceTimersByTime(500));
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('removes the web view and puts it back 40 ms later', () => {
      let reload: () => void = () => undefined;
      render(<HtmlView source="<p>Hi</p>" refreshControlCallback={(r) => (reload = r)} />);
      act(() => jest.advanceTimersByTime(40));
      act(() => reload());
      expect(queryWeb()).toBeNull();
      act(() => jest.advanceTimersByTime(39));
      expect(queryWeb()).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(queryWeb()).not.toBeNull();
    });

    it('hands nothing over where the platform keeps its pages (iOS)', () => {
      platform.handsOverReload = false;
      const callback = jest.fn();
      render(<HtmlView source="<p>Hi</p>" refreshControlCallback={callback} />);
      act(() => jest.advanceTimersByTime(1000));
      expect(callback).not.toHaveBeenCalled();
    });
  });

  it('redraws only when one of its inputs changes', () => {
    const style = { height: 210 };
    const { rerender } = render(<HtmlView source="<p>Hi</p>" style={style} />);
    const first = platform.renders;
    rerender(<HtmlView source="<p>Hi</p>" style={style} />);
    expect(platform.renders).toBe(first);
    rerender(<HtmlView source="<p>Bye</p>" style={style} />);
    expect(platform.renders).toBe(first + 1);
  });
});
