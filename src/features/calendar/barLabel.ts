// The text of a calendar bar: at most two lines, broken between words only. A word wider than the
// bar cannot be broken onto the next line, so it ends the label; whatever does not fit ends in an
// ellipsis after the last whole word that fits.
export const BAR_LABEL_LINES = 2;
const ELLIPSIS = '…';

export type MeasureLine = (text: string) => number;

// An upper bound of a line's width where nothing can be measured before drawing: no letter of the
// system fonts but the broadest capitals is wider, so what it says fits does fit.
const LETTER_WIDTH_EM = 0.62;
export const boundedMeasure =
  (fontSize: number): MeasureLine =>
  (text) =>
    Array.from(text).length * LETTER_WIDTH_EM * fontSize;

// The longest start of text that fits with the ellipsis after it.
function ellipsized(text: string, width: number, measure: MeasureLine): string {
  if (measure(text) <= width) return text;
  const letters = Array.from(text);
  const cut = (n: number) => letters.slice(0, n).join('').trimEnd() + ELLIPSIS;
  let low = 0;
  let high = letters.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (measure(cut(middle)) <= width) low = middle;
    else high = middle - 1;
  }
  return cut(low);
}

export function barLabelLines(
  text: string,
  width: number,
  measure: MeasureLine,
  maxLines = BAR_LABEL_LINES,
): string[] {
  const words = text.split(/\s+/).filter(Boolean);
  const lines: string[] = [];
  let next = 0;
  while (next < words.length && lines.length < maxLines - 1) {
    let line = words[next]!;
    if (measure(line) > width) break;
    next += 1;
    while (next < words.length && measure(`${line} ${words[next]}`) <= width) {
      line = `${line} ${words[next]}`;
      next += 1;
    }
    lines.push(line);
  }
  if (next < words.length) lines.push(...lastLines(lines.pop(), words.slice(next), width, measure));
  return lines;
}

// The longest run of whole words that fits with the ellipsis after it, if any word does.
function wholeWordsCut(words: string[], width: number, measure: MeasureLine): string | null {
  let fitting: string | null = null;
  for (let n = 1; n <= words.length; n++) {
    const line = words.slice(0, n).join(' ') + ELLIPSIS;
    if (measure(line) > width) break;
    fitting = line;
  }
  return fitting;
}

// The label ends between words too, so what shows is whole words of the title (what a voice
// control user would say). Only a first word wider than the bar is cut inside.
function lastLines(
  previous: string | undefined,
  rest: string[],
  width: number,
  measure: MeasureLine,
): string[] {
  const whole = rest.join(' ');
  if (measure(whole) <= width) return previous === undefined ? [whole] : [previous, whole];
  const cut = wholeWordsCut(rest, width, measure);
  if (cut !== null) return previous === undefined ? [cut] : [previous, cut];
  if (previous === undefined) return [ellipsized(whole, width, measure)];
  // Not one more word fits: the line before ends the label instead.
  return [
    wholeWordsCut(previous.split(' '), width, measure) ?? ellipsized(previous, width, measure),
  ];
}

// The bar's accessible name is its whole title. Where the label had to cut the first word, the
// name begins with what is shown, so a partner who says what they see (voice control) finds it.
export function barName(title: string, lines: string[]): string {
  const words = new Set(title.split(/\s+/));
  const shown = lines.join(' ').replace(/…$/, '').split(/\s+/).filter(Boolean);
  if (shown.every((word) => words.has(word))) return title;
  return `${lines.join(' ')} ${title}`;
}
