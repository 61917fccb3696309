export interface StatusBarLook {
  // Colour behind the status bar: on Android the screen paints its top inset itself,
  // in the browser it becomes the page's theme colour.
  backgroundColor?: string;
  style?: 'light' | 'dark';
  animated?: boolean;
  // Full-screen viewers hide the bar; the browser has none.
  hidden?: boolean;
}
