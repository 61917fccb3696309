/*
 * Checks how a title is broken into at most two lines and what accessible name goes with the
 * result. Width is counted in letters, so each expected line can be checked by counting, the
 * ellipsis being one letter too.
 */
import { barLabelLines, barName, boundedMeasure } from './barLabel';

// One unit a letter, so that the widths can be counted by eye.
const letters = (text: string) => Array.from(text).length;

describe('barLabelLines', () => {
  // In the case of single letters at width 5, "a b c" fills the first line. "d e…" takes 4 on the
  // second, and "d e f…" would take 6, so the label ends after "e".
  test.each([
    ['fits on one line', 'Flash sale', 10, ['Flash sale']],
    ['breaks between words', 'Flash sale today', 10, ['Flash sale', 'today']],
    ['a line takes as many words as fit', 'a b c d e f g', 5, ['a b c', 'd e…']],
    [
      'ends the second line with an ellipsis',
      'Flash sale of the week',
      10,
      ['Flash sale', 'of the…'],
    ],
    ['fills the second line exactly', 'Flash sale of the day', 10, ['Flash sale', 'of the day']],
    // The long word is not broken onto the next line: it ends the label where it stands.
    ['a first word wider than the bar', 'Распродажа одного дня', 5, ['Расп…']],
    ['the last line cut after a word', 'Прямой эфир: запуск', 7, ['Прямой', 'эфир:…']],
    ['a later word too long for the last line ends the line before', 'On Распродажа', 6, ['On…']],
    ['a cut word never ends a later line', 'Live webinar: product launch', 8, ['Live…']],
    ['exactly as wide as the bar', 'abcde fghij', 5, ['abcde', 'fghij']],
    ['spaces and line ends count as one break', '  Flash \n  sale  ', 10, ['Flash sale']],
    ['nothing', '', 10, []],
    ['no room but for the ellipsis', 'Flash', 0, ['…']],
  ])('%s', (_name, text, width, expected) => {
    expect(barLabelLines(text, width, letters)).toEqual(expected);
  });

  it('never breaks a word across lines', () => {
    // The first word has 14 letters: narrower widths cut inside it, and from 14 on only whole
    // words show.
    for (let width = 1; width < 30; width++) {
      const lines = barLabelLines('Весенне-летняя акция подарки для партнёров', width, letters);
      expect(lines.length).toBeLessThanOrEqual(2);
      // Only the last line may end in an ellipsis.
      for (const line of lines.slice(0, -1)) expect(line.endsWith('…')).toBe(false);
      const shown = lines.join(' ').replace(/…$/, '').split(' ');
      // Every word shown whole, but a first word wider than the bar.
      const words = 'Весенне-летняя акция подарки для партнёров'.split(' ');
      for (const word of shown.length > 1 ? shown : []) expect(words).toContain(word);
      for (const line of lines) expect(letters(line)).toBeLessThanOrEqual(Math.max(width, 1));
    }
  });
});

test('the bound of a line where nothing measures grows with its letters and size', () => {
  // 4 letters × 0.62 × 10 is 24.8, and so is 2 × 0.62 × 20 below.
  expect(boundedMeasure(10)('abcd')).toBeCloseTo(24.8);
  expect(boundedMeasure(20)('ab')).toBeCloseTo(24.8);
});

describe('barName', () => {
  // "Live" is a word of its title, so the title alone is the name; "Расп" is not, so it goes in
  // front. A lone ellipsis leaves no word to look for, and the title stands alone again.
  test.each([
    ['a whole label', 'Flash sale', ['Flash sale'], 'Flash sale'],
    [
      'whole words before the ellipsis',
      'Live webinar: product launch',
      ['Live…'],
      'Live webinar: product launch',
    ],
    [
      'two lines of whole words',
      'Flash sale of the week',
      ['Flash sale', 'of the…'],
      'Flash sale of the week',
    ],
    ['a cut first word', 'Распродажа одного дня', ['Расп…'], 'Расп… Распродажа одного дня'],
    ['nothing shown but the ellipsis', 'Flash', ['…'], 'Flash'],
  ])('%s', (_name, title, lines, expected) => {
    expect(barName(title, lines)).toBe(expected);
  });
});
