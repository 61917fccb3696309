import { render, screen } from '@testing-library/react-native';

import { RecoveryView } from '@/components/RecoveryView';

import { catalogues } from './catalogues';
import { setLocale } from './lookup';

// The lookup as the browser's first download has it, before the rest of the app arrives.
jest.mock('./startingTexts', () => jest.requireActual('./startingTexts.web'));

describe("the browser's first download", () => {
  test.each(['en', 'ru'])(
    'holds every text the recovery view shows, as the %s catalogue words it',
    (language) => {
      setLocale(language);
      render(<RecoveryView onRetry={() => {}} />);
      const texts = screen.getAllByText(/./).map((node) => node.props.children);
      expect(texts).toEqual([
        catalogues[language]!.recovery_title,
        catalogues[language]!.recovery_text,
        catalogues[language]!['recovery_retry-button-title'],
      ]);
    },
  );
});
