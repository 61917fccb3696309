import { act, render, screen } from '@testing-library/react-native';
import GB from 'country-flag-icons/string/3x2/GB';
import RU from 'country-flag-icons/string/3x2/RU';
import { Rect } from 'react-native-svg';

import { CoveredContext } from '@/platform/covered/context';

import {
  Flag,
  PLACEHOLDER_FLAG_COLOR,
  getFlagImage,
  registerFlagImages,
  registerLaterFlagImages,
} from './flags';
import { availableLanguages } from './languages';

describe('availableLanguages', () => {
  it('lists English with the British flag first and Russian with the Russian flag second', () => {
    expect(
      availableLanguages.map(({ code, name, countryFlagCode }) => [code, name, countryFlagCode]),
    ).toEqual([
      ['en', 'English', 'GB'],
      ['ru', 'Русский', 'RU'],
    ]);
  });

  it.each([
    [0, 'GB', GB],
    [1, 'RU', RU],
  ])('draws entry %i with the %s flag image at 24 × 24', (index, code, svg) => {
    render(availableLanguages[index]!.flagIcon);
    const flag = screen.getByTestId(`flag-${code}`);
    expect(flag.props.xml).toBe(svg);
    expect(flag.props).toMatchObject({ width: 24, height: 24 });
  });
});

describe('Flag', () => {
  it('finds an image whatever the letter case of the code', () => {
    render(<Flag code="ru" size={32} />);
    const flag = screen.getByTestId('flag-RU');
    expect(flag.props.xml).toBe(RU);
    expect(flag.props).toMatchObject({ width: 32, height: 32 });
  });

  it('draws a grey placeholder for a code without an image', () => {
    render(<Flag code="zz" />);
    expect(screen.getByTestId('flag-placeholder-ZZ').props).toMatchObject({
      width: 24,
      height: 24,
    });
    expect(screen.queryByTestId('flag-ZZ')).toBeNull();
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({
      fill: PLACEHOLDER_FLAG_COLOR,
      width: 3,
      height: 2,
    });
  });

  it('draws an image registered later by another screen', () => {
    expect(getFlagImage('de')).toBeUndefined();
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><path fill="#000" d="M0 0h3v2H0z"/></svg>';
    registerFlagImages({ de: svg });
    expect(getFlagImage('DE')).toBe(svg);
    render(<Flag code="DE" />);
    expect(screen.getByTestId('flag-DE').props.xml).toBe(svg);
  });

  describe('a set of images fetched when a flag first needs it', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><path fill="#fff" d="M0 0h3v2H0z"/></svg>';
    const flags = (covered: boolean, codes: string[]) => (
      <CoveredContext.Provider value={covered}>
        {codes.map((code) => (
          <Flag key={code} code={code} />
        ))}
      </CoveredContext.Provider>
    );

    it('waits until its screen is uncovered, fetches once and redraws the flags drawn', async () => {
      const load = jest.fn(async () => registerFlagImages({ PL: svg, LT: svg }));
      registerLaterFlagImages(load);
      const { rerender } = render(flags(true, ['PL', 'LT']));
      expect(load).not.toHaveBeenCalled();
      expect(screen.getByTestId('flag-placeholder-PL')).toBeTruthy();

      await act(async () => rerender(flags(false, ['PL', 'LT'])));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('flag-PL').props.xml).toBe(svg);
      expect(screen.getByTestId('flag-LT').props.xml).toBe(svg);
    });

    it('fetches a set that failed again when a flag without its image is drawn next', async () => {
      const load = jest
        .fn<Promise<void>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockImplementation(async () => registerFlagImages({ EE: svg }));
      registerLaterFlagImages(load);
      const first = render(flags(false, ['EE']));
      await act(async () => {});
      expect(screen.getByTestId('flag-placeholder-EE')).toBeTruthy();
      first.unmount();

      render(flags(false, ['EE']));
      await act(async () => {});
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('flag-EE').props.xml).toBe(svg);
    });
  });
});
