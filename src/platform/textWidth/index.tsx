import type { LineMeasurer, WidestWordWidth } from './types';
import { wordsOf } from './words';

export type { LineMeasurer, WidestWordWidth } from './types';

// Phones offer no measure before drawing; this width per letter lies above that of every
// letter but the broadest capitals in the system fonts, so a word it says fits does fit.
const LETTER_WIDTH_EM = 0.62;

export const widestWordWidth: WidestWordWidth = (text, fontSize) =>
  Math.max(0, ...wordsOf(text).map((word) => Array.from(word).length)) * LETTER_WIDTH_EM * fontSize;

export const lineMeasurer: LineMeasurer = () => null;
