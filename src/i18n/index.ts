// The text lookup alone is in ./lookup, so the start of the app need not load the flag images.
import './allTexts';

export * from './lookup';
export { availableLanguages, type LanguageOption } from './languages';
export {
  Flag,
  getFlagImage,
  registerFlagImages,
  registerLaterFlagImages,
  type FlagProps,
} from './flags';
