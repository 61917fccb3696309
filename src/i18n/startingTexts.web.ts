import { recoveryTexts } from './recoveryTexts';

// In the browser the first download holds only the recovery view's texts; the catalogues come
// with the rest of the app (./allTexts).
export const startingTexts: Readonly<Record<string, Readonly<Record<string, string>>>> =
  recoveryTexts;
