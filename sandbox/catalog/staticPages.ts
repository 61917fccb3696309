// The static page server's pages, in both languages.
import { l, photo, type L } from './common';

// `draft`: an older English version listed before the current one, as the real server keeps
// them; the app shows the later one.
const STATIC_PAGES: Record<
  string,
  { image: string; title: L; text: L; points: L[]; draft?: string }
> = {
  '1': {
    image: 'business.png',
    title: l('Your business with Orvela', 'Ваш бизнес с Orvela'),
    text: l(
      'Orvela partners build their own distribution business around products people use every day.',
      'Партнёры Orvela строят собственный бизнес вокруг продуктов, которыми люди пользуются каждый день.',
    ),
    points: [
      l('Start with one starter pack', 'Начните с одного стартового пакета'),
      l('Invite partners with your link', 'Приглашайте партнёров по своей ссылке'),
      l('Earn from both legs of your structure', 'Зарабатывайте на обеих ветках структуры'),
    ],
  },
  '3': {
    image: 'brevel.png',
    title: l('Brevel: care for the whole family', 'Brevel: забота обо всей семье'),
    text: l(
      'Gentle home care products made from natural ingredients.',
      'Бережные средства для дома из натуральных компонентов.',
    ),
    points: [
      l('Hypoallergenic', 'Гипоаллергенно'),
      l('Concentrated formulas', 'Концентрированные формулы'),
    ],
  },
  '4': {
    image: 'dunmar.png',
    title: l('Dunmar: energy for every day', 'Dunmar: энергия на каждый день'),
    draft: '<h1>Dunmar (draft)</h1><p>This version was replaced.</p>',
    text: l(
      'Vitamin complexes and sports nutrition.',
      'Витаминные комплексы и спортивное питание.',
    ),
    points: [
      l('Certified in the EU', 'Сертифицировано в ЕС'),
      l('No added sugar', 'Без добавленного сахара'),
    ],
  },
  '5': {
    image: 'tarnix.png',
    title: l('Tarnix: skin care line', 'Tarnix: линия ухода за кожей'),
    text: l(
      'Creams and serums developed with dermatologists.',
      'Кремы и сыворотки, разработанные с дерматологами.',
    ),
    points: [
      l('Day &amp; night care', 'Дневной &amp; ночной уход'),
      l('For every skin type', 'Для любого типа кожи'),
    ],
  },
};

/**
 * Gives null when the table has no page for the id, as for '2', and otherwise a list of versions,
 * English before Russian, each a complete HTML string. `origin` is only needed to build the image
 * address.
 */
export function staticPage(id: string, origin: string) {
  const page = STATIC_PAGES[id];
  if (page === undefined) return null;
  // The texts go into the markup exactly as written, so a table entry must already be valid HTML;
  // that is why page 5 spells its ampersand as `&amp;`. `as const` keeps `lang` narrow enough to
  // index the two-language texts.
  const versions = (['en', 'ru'] as const).map((lang) => ({
    lang_code: lang as string,
    full_description:
      `<h1>${page.title[lang]}</h1><p><img src="${photo(origin, page.image)}" alt=""></p>` +
      `<p>${page.text[lang]}</p><ul>${page.points.map((p) => `<li>${p[lang]}</li>`).join('')}</ul>`,
  }));
  // The draft goes in front because a reader that takes the later English entry must end up with
  // the current one. Page 4 therefore gives three entries, en (draft), en, ru, and a page without
  // a draft gives two, en and ru.
  return page.draft === undefined
    ? versions
    : [{ lang_code: 'en', full_description: page.draft }, ...versions];
}
