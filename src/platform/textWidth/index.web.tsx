import type { LineMeasurer, WidestWordWidth } from './types';
import { wordsOf } from './words';

export type { LineMeasurer, WidestWordWidth } from './types';

// The font stack React Native Web draws its "System" text in.
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  return context;
}

// Falls back to the phones' estimate where the browser offers no canvas.
const LETTER_WIDTH_EM = 0.62;

export const widestWordWidth: WidestWordWidth = (text, fontSize) => {
  const words = wordsOf(text);
  const canvas = canvasContext();
  if (!canvas) {
    return (
      Math.max(0, ...words.map((word) => Array.from(word).length)) * LETTER_WIDTH_EM * fontSize
    );
  }
  canvas.font = `${fontSize}px ${SYSTEM_FONT}`;
  return Math.max(0, ...words.map((word) => canvas.measureText(word).width));
};

export const lineMeasurer: LineMeasurer = (fontSize, fontWeight = 'normal') => {
  const canvas = canvasContext();
  if (!canvas) return null;
  canvas.font = `${fontWeight} ${fontSize}px ${SYSTEM_FONT}`;
  return (text) => canvas.measureText(text).width;
};
