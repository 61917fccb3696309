/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

// The browser's shapes are drawn by react-dom through react-native-web, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line import/first
import * as light from './svgShapes.web';

// The vector library's own browser version, which the light shapes stand in for.
const library = jest.requireActual('react-native-svg/lib/module/elements.web');

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom comes without its types here; these two calls are all the test needs.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Shapes = typeof light;

function drawn(node: ReactNode): string {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  act(() => root.render(node));
  const html = host.innerHTML;
  act(() => root.unmount());
  host.remove();
  return html;
}

// Drawings as the app makes them: an icon's glyph, a picture with a test id, a stand-in flag.
const drawings: [string, (shapes: Shapes) => ReactNode][] = [
  [
    'a glyph sized by its box, hidden from screen readers, with a style list',
    ({ Svg, Path }) => (
      <Svg width={18} height={21} viewBox="0 0 448 512" aria-hidden style={[{ marginRight: 8 }]}>
        <Path d="M0 0h448v512H0z" fill="#15aabf" />
      </Svg>
    ),
  ],
  [
    'a picture with its test id, rounded rectangles and a faded path',
    ({ Svg, Path, Rect }) => (
      <Svg width={40} height={40} viewBox="0 0 100 100" testID="home-logo">
        <Rect x={30} y={31} width={40} height={10} rx={2} fill="#fff" />
        <Path d="M37 66 h26 l-4 8 h-18 z" fill="#fff" opacity={0.8} />
      </Svg>
    ),
  ],
  [
    'round shapes, a stroked line and a turned group',
    ({ Svg, Circle, Ellipse, G, Line }) => (
      <Svg width={240} height={200} viewBox="0 0 240 200">
        <Circle cx={50} cy={50} r={48} fill="#e3f7fa" />
        <Ellipse cx={50} cy={86} rx={26} ry={4} fill="#ccc" />
        <Line x1={10} y1={10} x2={90} y2={10} stroke="#333" strokeWidth={3} strokeLinecap="round" />
        <G transform="rotate(-8 120 130)">
          <Circle cx={120} cy={130} r={10} fill="none" stroke="#333" strokeWidth={2} />
        </G>
      </Svg>
    ),
  ],
];

describe('the browser shapes', () => {
  test.each(drawings)('draw %s as the vector library does', (_name, draw) => {
    const expected = drawn(draw(library as Shapes));
    expect(expected).toContain('<svg');
    expect(drawn(draw(light))).toBe(expected);
  });
});
