import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getFlagImage } from '@/i18n/flags';

import { CountryList } from './CountryList';
import { CountryPicker, loadCountryFlags } from './CountryPicker';

jest.mock('./importCountryFlags', () => ({
  importCountryFlags: async () => jest.requireActual('./countryFlags'),
}));

const field = () => screen.getByRole('button', { name: 'Country' });
const error = () => screen.queryByText('Specify your country.');

describe('CountryList', () => {
  it('holds 230 distinct codes: by code up to Zimbabwe, then the rows added later', () => {
    const codes = CountryList.map((row) => row.countryCode);
    expect(codes).toHaveLength(230);
    expect(new Set(codes).size).toBe(230);
    const sortedPart = codes.slice(0, 215);
    expect(sortedPart).toEqual([...sortedPart].sort());
    expect(CountryList[214]?.countryNameEn).toBe('Zimbabwe');
    expect(codes.slice(215)).toEqual([
      'SZ',
      'MK',
      'PH',
      'NL',
      'AE',
      'MD',
      'GM',
      'DO',
      'SD',
      'LA',
      'TW',
      'CG',
      'CZ',
      'GB',
      'NE',
    ]);
    for (const row of CountryList) {
      expect(row.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(row.countryCallingCode).toMatch(/^[0-9]*$/);
    }
  });

  it('has a flag image for every country once the flag set is loaded', async () => {
    await loadCountryFlags();
    const missing = CountryList.filter((row) => !getFlagImage(row.countryCode)?.includes('<svg'));
    expect(missing).toEqual([]);
  });
});

describe('CountryPicker', () => {
  it('lists the countries in table order with their flags, and reports the chosen code', async () => {
    const onChange = jest.fn();
    render(<CountryPicker onChange={onChange} />);
    await act(async () => {});
    fireEvent.press(field());
    expect(screen.getByPlaceholderText('Search...')).toBeTruthy();
    expect(screen.getByText('Andorra')).toBeTruthy();
    expect(screen.getByTestId('flag-AD')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'Ukr');
    fireEvent.press(screen.getByText('Ukraine'));
    expect(onChange).toHaveBeenCalledWith('UA');
  });

  test.each<[string, { required?: boolean; forceError?: boolean; value?: string }, boolean]>([
    ['forced', { forceError: true }, true],
    ['forced even with a country', { forceError: true, value: 'UA' }, true],
    ['required, never opened', { required: true }, false],
    ['not required, never opened', {}, false],
  ])('before the list opens, the error is shown when %s: %p', (_case, props, shown) => {
    render(<CountryPicker onChange={() => {}} {...props} />);
    expect(error() !== null).toBe(shown);
  });

  it('when required, shows the error as soon as the list opens, until a country is chosen', () => {
    const { rerender } = render(<CountryPicker required onChange={() => {}} />);
    fireEvent.press(field());
    expect(error()).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(error()).toBeTruthy();
    rerender(<CountryPicker required value="UA" onChange={() => {}} />);
    expect(error()).toBeNull();
  });

  test.each([
    ['not required', { value: '' }],
    ['required with a country', { required: true, value: 'PL' }],
  ])('shows no error after opening when %s', (_case, props) => {
    render(<CountryPicker onChange={() => {}} {...props} />);
    fireEvent.press(field());
    fireEvent.press(screen.getByText('Cancel'));
    expect(error()).toBeNull();
  });
});
