import en from './en';
import ru from './ru';

// Every text of every language the app has, by language code.
export const catalogues: Readonly<Record<string, Readonly<Record<string, string>>>> = { en, ru };
