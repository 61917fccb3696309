// The shapes the app's own drawings use (icons, pictures, the flags' stand-in). A phone draws them
// with the vector library; the browser has a lighter version of its own.
export { default as Svg, Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
