// The colours that carry meaning across the app.
export const BRAND = '#15aabf';
export const ERROR_RED = '#ee2222';
// Unauthorized screens, HTML pages and sheets.
export const LIGHT_GROUND = '#f3f4f9';
// The content area of the signed-in screens.
export const CONTENT_GROUND = '#edeef3';
