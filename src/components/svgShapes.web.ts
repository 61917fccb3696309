import type { ComponentProps, ReactElement } from 'react';
// React Native Web's own element factory (not in React Native's types): it takes React Native's
// styles, test ids and accessibility props as the vector library's browser version does.
// @ts-expect-error see above
import { unstable_createElement } from 'react-native';
import type * as Library from 'react-native-svg';

// In the browser the shapes are plain SVG elements with their attributes as given: the vector
// library's browser version adds touch handling and transform parsing the app's drawings never
// use, and would come before the first screen only for them (the QR code still uses it).
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

type Shapes = Pick<typeof Library, 'Svg' | 'Circle' | 'Ellipse' | 'G' | 'Line' | 'Path' | 'Rect'>;

function shape<C extends keyof Shapes>(tag: string) {
  function Shape(props: ComponentProps<Shapes[C]>) {
    return createElement(tag, props);
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = shape<'Svg'>('svg');
export const Circle = shape<'Circle'>('circle');
export const Ellipse = shape<'Ellipse'>('ellipse');
export const G = shape<'G'>('g');
export const Line = shape<'Line'>('line');
export const Path = shape<'Path'>('path');
export const Rect = shape<'Rect'>('rect');
