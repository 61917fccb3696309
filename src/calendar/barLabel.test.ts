import { barLabelLines, boundedMeasure } from './barLabel';

// One unit a letter, so that the widths can be counted by eye.
const letters = (text: string) => Array.from(text).length;

describe('barLabelLines', () => {
  test.each([
    ['fits on one line', 'Flash sale', 10, ['Flash sale']],
    ['breaks between words', 'Flash sale today', 10, ['Flash sale', 'today']],
    ['a line takes as many words as fit', 'a b c d e f g', 5, ['a b c', 'd e…']],
    [
      'ends the second line with an ellipsis',
      'Flash sale of the week',
      10,
      ['Flash sale', 'of the we…'],
    ],
    ['fills the second line exactly', 'Flash sale of the day', 10, ['Flash sale', 'of the day']],
    // The long word is not broken onto the next line: it ends the label where it stands.
    ['a first word wider than the bar', 'Распродажа одного дня', 5, ['Расп…']],
    ['the last line cut after a word', 'Прямой эфир: запуск', 7, ['Прямой', 'эфир:…']],
    ['a later word too long for the last line', 'On Распродажа', 6, ['On', 'Распр…']],
    ['exactly as wide as the bar', 'abcde fghij', 5, ['abcde', 'fghij']],
    ['spaces and line ends count as one break', '  Flash \n  sale  ', 10, ['Flash sale']],
    ['nothing', '', 10, []],
    ['no room but for the ellipsis', 'Flash', 0, ['…']],
  ])('%s', (_name, text, width, expected) => {
    expect(barLabelLines(text, width, letters)).toEqual(expected);
  });

  it('never breaks a word across lines', () => {
    for (let width = 1; width < 30; width++) {
      const lines = barLabelLines('Весенне-летняя акция подарки для партнёров', width, letters);
      expect(lines.length).toBeLessThanOrEqual(2);
      for (const line of lines.slice(0, -1)) expect(line.endsWith('…')).toBe(false);
      const shown = lines.join(' ').replace(/…$/, '').split(' ');
      // Every word shown whole but the one the ellipsis cuts.
      const words = 'Весенне-летняя акция подарки для партнёров'.split(' ');
      for (const word of shown.slice(0, -1)) expect(words).toContain(word);
      for (const line of lines) expect(letters(line)).toBeLessThanOrEqual(Math.max(width, 1));
    }
  });
});

test('the bound of a line where nothing measures grows with its letters and size', () => {
  expect(boundedMeasure(10)('abcd')).toBeCloseTo(24.8);
  expect(boundedMeasure(20)('ab')).toBeCloseTo(24.8);
});
