// The company's mark (the geometry of HomeLogo.tsx) as an SVG text, for drawing icons.
export const BRAND = '#15aabf';
export const WHITE = '#ffffff';

export const mark = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
  <path d="M50 6 L88 28 L88 72 L50 94 L12 72 L12 28 Z" fill="${BRAND}"/>
  <path d="M50 15 L80 32.5 L80 67.5 L50 85 L20 67.5 L20 32.5 Z" stroke="${WHITE}" stroke-width="2.5" fill="none"/>
  <rect x="30" y="31" width="40" height="10" rx="2" fill="${WHITE}"/>
  <rect x="45" y="31" width="10" height="40" rx="2" fill="${WHITE}"/>
  <path d="M37 66 h26 l-4 8 h-18 z" fill="${WHITE}" opacity="0.8"/>
</svg>`;
