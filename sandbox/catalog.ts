// Read-only content of the content and static page servers. It is built per request, so
// dates stay around today however long ago the data file was seeded.
import { dayOffset, localDateTime } from './http';

export type Lang = 'en' | 'ru';
/**
 * A text in both languages. As the type asks for both keys, item.title[lang] can't be missing a
 * translation.
 */
type L = Record<Lang, string>;
/**
 * An id with its value. The lists are built as arrays of pairs, which keep the stored order; a
 * plain object would put integer-like keys in ascending order.
 */
type Entry<T> = [string, T];

const l = (en: string, ru: string): L => ({ en, ru });

// Typed lists exist once per language, as on the real server: Russian ids count from 1,
// English ones from 11, and the items of a list are looked up by that id.
function typedList<T extends { name: L }>(lang: Lang, list: T[]): Entry<{ name: string }>[] {
  // The first item gets '1' in Russian and '11' in English, the second '2' and '12'. parseTypeId
  // undoes this numbering, so both must change together, and a list can hold ten items at most
  // before Russian ids run into the English ones.
  return list.map((item, index) => [
    String(index + 1 + (lang === 'en' ? 10 : 0)),
    { name: item.name[lang] },
  ]);
}

/**
 * Recovers language and position from an id: '3' is the third item in Russian, '13' the same item
 * in English. Because the id carries the language, functions that take a typeId need no lang
 * argument. Null stands for an id that isn't in a list of count items.
 */
function parseTypeId(typeId: string, count: number): { lang: Lang; index: number } | null {
  if (!/^\d{1,3}$/.test(typeId)) return null;
  const n = Number(typeId);
  const lang: Lang = n > 10 ? 'en' : 'ru';
  const index = n - 1 - (lang === 'en' ? 10 : 0);
  // '0' gives index -1 and is refused here, as is '14' for a list of three, whose index would be
  // 3.
  return index >= 0 && index < count ? { lang, index } : null;
}

/**
 * Full address of an uploaded image. uploadedPhotoCaption decides which file names exist, so a
 * name used here has to be known there too.
 */
const photo = (origin: string, file: string) => `${origin}/content/uploads/photos/${file}`;

// ---- News, documents, resources, facts -------------------------------------------------

const NEWS: { daysAgo: number; hour: number; title: L; text: L }[] = [
  {
    daysAgo: 1,
    hour: 10.5,
    title: l('New starter packs are here', 'Новые стартовые пакеты уже здесь'),
    text: l(
      'Three new starter packs with Tarnix, Brevel and Dunmar products are now available in the shop.',
      'В магазине появились три новых стартовых пакета с продуктами Tarnix, Brevel и Dunmar.',
    ),
  },
  {
    daysAgo: 3,
    hour: 14.5,
    title: l('Spring &amp; Summer promotion', 'Весенне-летняя акция &amp; подарки'),
    text: l(
      'Until the end of the season every order over 100 cu brings double points.',
      'До конца сезона каждый заказ от 100 у.е. приносит двойные баллы.',
    ),
  },
  {
    daysAgo: 6,
    hour: 18,
    title: l('Webinar recording: first steps', 'Запись вебинара: первые шаги'),
    text: l(
      'The recording of the webinar for new partners is available in the Learning section.',
      'Запись вебинара для новых партнёров доступна в разделе «Обучение».',
    ),
  },
  {
    daysAgo: 9,
    hour: 9,
    title: l('Office opening in Warsaw', 'Открытие офиса в Варшаве'),
    text: l(
      'Our new representative office in Warsaw opens its doors on Monday.',
      'Новое представительство в Варшаве открывает двери в понедельник.',
    ),
  },
  {
    daysAgo: 13,
    hour: 12,
    title: l('Updated rules of the bonus plan', 'Обновлённые правила бонусного плана'),
    text: l(
      'The bonus plan now counts the points of both legs every week.',
      'Бонусный план теперь учитывает баллы обеих веток каждую неделю.',
    ),
  },
  {
    daysAgo: 24,
    hour: 16,
    title: l("Leaders' meeting results", 'Итоги встречи лидеров'),
    text: l(
      'More than 300 leaders met in Kyiv to plan the next quarter.',
      'Более 300 лидеров встретились в Киеве, чтобы спланировать следующий квартал.',
    ),
  },
  {
    daysAgo: 45,
    hour: 11,
    title: l('Mobile app update', 'Обновление мобильного приложения'),
    text: l(
      'The app now shows landing statistics and the thousand-nones tally.',
      'В приложении появились статистика лендинга и таблица «Тысяча нет».',
    ),
  },
  {
    daysAgo: 100,
    hour: 15,
    title: l('Annual conference announced', 'Объявлена ежегодная конференция'),
    text: l(
      'Save the date: the annual partners conference takes place in autumn.',
      'Запомните дату: ежегодная конференция партнёров пройдёт осенью.',
    ),
  },
  {
    daysAgo: 400,
    hour: 10,
    title: l('Orvela turns five', 'Orvela исполняется пять лет'),
    text: l(
      'Thank you for five years of growing together!',
      'Спасибо за пять лет совместного роста!',
    ),
  },
];

/**
 * Turns NEWS into pairs of id and item with dates counted back from now. Ids follow the position,
 * 101 for the first item, so inserting an item in the middle shifts the ids of those after it.
 * Titles go into the HTML as they are, because the stored texts already carry their entities.
 */
export function newsItems(lang: Lang, origin: string, now: number) {
  return NEWS.map((item, index): Entry<{ title: string; date: string; body: string }> => {
    // The same id is used in the link to the website. The image is picked by index % 3, so the
    // nine items run through news_1, news_2 and news_3 three times.
    const id = String(101 + index);
    return [
      id,
      {
        title: item.title[lang],
        date: localDateTime(dayOffset(now, -item.daysAgo, item.hour)),
        body:
          `<h2>${item.title[lang]}</h2><p>${item.text[lang]}</p>` +
          `<p><img src="${photo(origin, `news_${(index % 3) + 1}.png`)}" alt=""></p>` +
          `<p><a href="https://www.orvela.test/news/${id}">${lang === 'en' ? 'Read on the website' : 'Читать на сайте'}</a></p>`,
      },
    ];
  });
}

/**
 * Each slug is used twice: in the file address that documents() builds and as the key of
 * DOCUMENT_SLUGS. Titles may hold HTML entities, as the first one does.
 */
const DOCUMENTS: { slug: string; daysAgo: number; title: L }[] = [
  { slug: 'terms', daysAgo: 400, title: l('Terms &amp; Conditions', 'Условия &amp; положения') },
  { slug: 'privacy', daysAgo: 200, title: l('Privacy policy', 'Политика конфиденциальности') },
  { slug: 'marketing-plan', daysAgo: 30, title: l('Marketing plan', 'Маркетинг-план') },
  { slug: 'ethics', daysAgo: 90, title: l('Code of ethics', 'Кодекс этики') },
  { slug: 'refunds', daysAgo: 5, title: l('Refund rules', 'Правила возврата') },
];

/**
 * Maps a slug to its English title, whatever language a request asked for, since the document
 * addresses carry no language.
 */
export const DOCUMENT_SLUGS = new Map(DOCUMENTS.map((doc) => [doc.slug, doc.title.en]));

export function documents(lang: Lang, origin: string, now: number) {
  return DOCUMENTS.map((doc, index): Entry<{ title: string; url: string; date: string }> => [
    String(index + 1),
    {
      title: doc.title[lang],
      url: `${origin}/content/uploads/docs/${doc.slug}.pdf`,
      date: localDateTime(dayOffset(now, -doc.daysAgo, 9.25)),
    },
  ]);
}

const RESOURCES: { title: L; link: string }[] = [
  { title: l('Orvela news channel', 'Новостной канал Orvela'), link: 'https://t.me/orvela_news' },
  { title: l('Orvela on YouTube', 'Orvela на YouTube'), link: 'https://www.youtube.com/@orvela' },
  { title: l('Instagram', 'Instagram'), link: 'https://www.instagram.com/orvela.official/' },
  {
    title: l('Facebook community', 'Сообщество в Facebook'),
    link: 'https://www.facebook.com/orvela.official',
  },
  { title: l('VK community', 'Сообщество ВКонтакте'), link: 'https://vk.com/orvela' },
  { title: l('Company website', 'Сайт компании'), link: 'https://www.orvela.test/' },
  { title: l('Partner handbook (coming soon)', 'Справочник партнёра (скоро)'), link: '' },
];

/**
 * The id is given twice, as the key of the pair and inside the item. An entry may have an empty
 * link, as the handbook does, so a reader can't take an address for granted.
 */
export function resources(lang: Lang) {
  return RESOURCES.map((item, index): Entry<{ id: string; title: string; link: string }> => {
    const id = String(index + 1);
    return [id, { id, title: item.title[lang], link: item.link }];
  });
}

/**
 * Picks one block of texts by language and pours it into the same markup, so the two blocks must
 * keep the same shape: a heading, rows of number and label, and a closing sentence.
 */
export function factsPage(lang: Lang, origin: string): string {
  const t =
    lang === 'en'
      ? {
          h: 'Orvela in facts and figures',
          rows: [
            ['120 000+', 'partners in 14 countries'],
            ['38', 'representative offices'],
            ['5 years', 'of steady growth'],
            ['3', 'product lines: Tarnix, Brevel, Dunmar'],
          ],
          p: 'Every product is certified and made in Europe.',
        }
      : {
          h: 'Orvela в фактах и цифрах',
          rows: [
            ['120 000+', 'партнёров в 14 странах'],
            ['38', 'представительств'],
            ['5 лет', 'стабильного роста'],
            ['3', 'линейки продуктов: Tarnix, Brevel, Dunmar'],
          ],
          p: 'Вся продукция сертифицирована и произведена в Европе.',
        };
  return (
    `<h1>${t.h}</h1><img src="${photo(origin, 'facts.png')}" alt="">` +
    `<ul>${t.rows.map(([n, s]) => `<li><b>${n}</b> &mdash; ${s}</li>`).join('')}</ul><p>${t.p}</p>`
  );
}

// ---- Presentations and channels ---------------------------------------------------------

const SLIDE_DECKS: { name: L; slides: number }[] = [
  { name: l('Business overview', 'Обзор бизнеса'), slides: 5 },
  { name: l('Products', 'Продукты'), slides: 3 },
  { name: l('Marketing plan', 'Маркетинг-план'), slides: 4 },
  // A long deck: the viewer must not draw all of its images at once.
  { name: l('Full product catalogue', 'Полный каталог продукции'), slides: 60 },
];

export const slideTypes = (lang: Lang) => typedList(lang, SLIDE_DECKS);

/**
 * Lists the slides of a deck, or null for an unknown deck id. The ids append a two-digit slide
 * number, so '12' gives '1201', '1202' and '1203', while the files are named by deck position and
 * are the same in both languages: slide_2_1.png for '2' and '12'.
 */
export function slides(typeId: string): Entry<{ photo: string }>[] | null {
  const type = parseTypeId(typeId, SLIDE_DECKS.length);
  if (type === null) return null;
  const deck = SLIDE_DECKS[type.index]!;
  return Array.from({ length: deck.slides }, (_, n) => [
    `${typeId}${String(n + 1).padStart(2, '0')}`,
    { photo: `slide_${type.index + 1}_${n + 1}.png` },
  ]);
}

// YouTube ids are 11 characters and Wistia ids 10: the app cuts them out of embed addresses.
const VIDEO_DECKS: { name: L; videos: { title: L; code: string }[] }[] = [
  {
    name: l('Company presentation', 'Презентация компании'),
    videos: [{ title: l('Orvela in ten minutes', 'Orvela за десять минут'), code: 'orvIntro001' }],
  },
  {
    name: l('Product review', 'Обзор продуктов'),
    videos: [
      { title: l('Tarnix, Brevel and Dunmar', 'Tarnix, Brevel и Dunmar'), code: 'orvProduct1' },
    ],
  },
  { name: l('Coming soon', 'Скоро'), videos: [] },
];

export const videoTypes = (lang: Lang) => typedList(lang, VIDEO_DECKS);

/**
 * Unlike slides and album videos these items have no ids of their own. The third deck has no
 * videos and gives an empty list, which is different from null for an unknown id.
 */
export function presentationVideos(typeId: string): { title: string; code: string }[] | null {
  const type = parseTypeId(typeId, VIDEO_DECKS.length);
  if (type === null) return null;
  return VIDEO_DECKS[type.index]!.videos.map((video) => ({
    title: video.title[type.lang],
    code: video.code,
  }));
}

const PHOTO_ALBUMS: { name: L; photos: number }[] = [
  { name: l('Conference', 'Конференция'), photos: 6 },
  { name: l('Office life', 'Жизнь офиса'), photos: 4 },
  { name: l('Awards &amp; honours', 'Награды &amp; почести'), photos: 3 },
];

export const photoAlbums = (lang: Lang) => typedList(lang, PHOTO_ALBUMS);

/**
 * Works like slides(), with a title in the language that the id implies: the second photo of album
 * '11' is '1102', file photo_1_2.png, titled 'Conference 2'.
 */
export function albumPhotos(typeId: string): Entry<{ photo: string; title: string }>[] | null {
  const type = parseTypeId(typeId, PHOTO_ALBUMS.length);
  if (type === null) return null;
  const album = PHOTO_ALBUMS[type.index]!;
  return Array.from({ length: album.photos }, (_, n) => [
    `${typeId}${String(n + 1).padStart(2, '0')}`,
    {
      photo: `photo_${type.index + 1}_${n + 1}.png`,
      title: `${album.name[type.lang]} ${n + 1}`,
    },
  ]);
}

const VIDEO_ALBUMS: { name: L; videos: { title: L; code: string }[] }[] = [
  {
    name: l('Success stories', 'Истории успеха'),
    videos: [
      { title: l('From zero to Director', 'С нуля до директора'), code: 'orvStory001' },
      { title: l('A family business', 'Семейный бизнес'), code: 'orvStory002' },
      { title: l('Working from anywhere', 'Работа из любой точки'), code: 'orvStory003' },
    ],
  },
  {
    name: l('Training', 'Обучение'),
    videos: [
      {
        title: l('How to invite &amp; follow up', 'Как приглашать &amp; сопровождать'),
        code: 'orvTrain001',
      },
      { title: l('Your first presentation', 'Ваша первая презентация'), code: 'orvTrain002' },
    ],
  },
];

export const videoAlbums = (lang: Lang) => typedList(lang, VIDEO_ALBUMS);

/**
 * The position within the album makes the id, so '2' gives '201' and '202' and '12' gives '1201'
 * and '1202'. Such an id is unique among video albums only: slides('12') hands out the same
 * numbers.
 */
export function albumVideos(typeId: string): Entry<{ code: string; title: string }>[] | null {
  const type = parseTypeId(typeId, VIDEO_ALBUMS.length);
  if (type === null) return null;
  return VIDEO_ALBUMS[type.index]!.videos.map((video, n) => [
    `${typeId}${String(n + 1).padStart(2, '0')}`,
    { code: video.code, title: video.title[type.lang] },
  ]);
}

/** Every image file the upload folder holds, with the caption drawn on it. */
export function uploadedPhotoCaption(file: string): string | null {
  // The numbers in the name are checked against SLIDE_DECKS, so slide_4_60.png gets the caption
  // 'SLIDE 4.60' and slide_4_61.png gets null. The pattern takes a single digit for the deck,
  // which limits the decks to nine.
  const slide = /^slide_(\d)_(\d{1,2})\.png$/.exec(file);
  if (slide) {
    const deck = SLIDE_DECKS[Number(slide[1]) - 1];
    return deck && Number(slide[2]) >= 1 && Number(slide[2]) <= deck.slides
      ? `SLIDE ${slide[1]}.${slide[2]}`
      : null;
  }
  const album = /^photo_(\d)_(\d{1,2})\.png$/.exec(file);
  if (album) {
    // An album that doesn't exist counts as having 0 photos, so no number can pass the range check
    // below.
    const photos = PHOTO_ALBUMS[Number(album[1]) - 1]?.photos ?? 0;
    return Number(album[2]) >= 1 && Number(album[2]) <= photos
      ? `PHOTO ${album[1]}.${album[2]}`
      : null;
  }
  // The images that belong to no deck or album. Names used by news, the facts page and the static
  // pages have to be listed here.
  const named: Record<string, string> = {
    'news_1.png': 'NEWS',
    'news_2.png': 'PROMO',
    'news_3.png': 'EVENT',
    'facts.png': 'ORVELA',
    'business.png': 'BUSINESS',
    'tarnix.png': 'TARNIX',
    'brevel.png': 'BREVEL',
    'dunmar.png': 'DUNMAR',
  };
  return named[file] ?? null;
}

// ---- Questions and answers --------------------------------------------------------------

// Positions are stored out of order on purpose: the app sorts them itself.
const FAQ: { position: string; name: L; questions: { position: string; q: L; a: L }[] }[] = [
  {
    position: '2',
    name: l('Payments', 'Оплата'),
    questions: [
      {
        position: '1',
        q: l('Which payment methods are accepted?', 'Какие способы оплаты принимаются?'),
        a: l(
          '<p>Cards, bank transfers and local payment systems.</p>',
          '<p>Карты, банковские переводы и местные платёжные системы.</p>',
        ),
      },
      {
        position: '2',
        q: l('When is the bonus paid?', 'Когда выплачивается бонус?'),
        a: l(
          '<p>Every Monday for the previous week.</p>',
          '<p>Каждый понедельник за прошедшую неделю.</p>',
        ),
      },
    ],
  },
  {
    position: '0',
    name: l('Getting started', 'С чего начать'),
    questions: [
      {
        position: '10',
        q: l('How do I invite a new partner?', 'Как пригласить нового партнёра?'),
        a: l(
          '<p>Open <b>Share</b> and send your invitation link or show the QR code.</p>',
          '<p>Откройте <b>Поделиться</b> и отправьте ссылку-приглашение или покажите QR-код.</p>',
        ),
      },
      {
        position: '9',
        q: l('What is a starter pack?', 'Что такое стартовый пакет?'),
        a: l(
          '<p>A set of products that activates your business for a year.</p><ul><li>Tarnix</li><li>Brevel</li><li>Dunmar</li></ul>',
          '<p>Набор продуктов, который активирует ваш бизнес на год.</p><ul><li>Tarnix</li><li>Brevel</li><li>Dunmar</li></ul>',
        ),
      },
      {
        position: '100',
        q: l(
          'Terms &amp; conditions: where can I read them?',
          'Условия &amp; правила: где их прочитать?',
        ),
        a: l(
          '<p>In the section <i>Documents &amp; Rules</i>.</p>',
          '<p>В разделе <i>Документы и правила</i>.</p>',
        ),
      },
    ],
  },
  {
    position: '1',
    name: l('Products', 'Продукты'),
    questions: [
      {
        position: '1',
        q: l('Are the products certified?', 'Продукция сертифицирована?'),
        a: l(
          '<p>Yes, every product is certified in the EU.</p>',
          '<p>Да, вся продукция сертифицирована в ЕС.</p>',
        ),
      },
    ],
  },
];

/**
 * Numbers the types by the same rule as typedList, since questions() reads the id with
 * parseTypeId, but also hands out the position. Items leave in stored order, so id and position
 * differ: the first type has id '1' or '11' and position '2'.
 */
export function questionTypes(lang: Lang) {
  return FAQ.map((type, index): Entry<{ position: string; name: string }> => [
    String(index + 1 + (lang === 'en' ? 10 : 0)),
    { position: type.position, name: type.name[lang] },
  ]);
}

/**
 * Positions are texts and need a numeric sort: compared as texts, '10' and '100' would come before
 * '9'. The ids follow the stored order instead, so '201' has position '10' and '202' has position
 * '9'.
 */
export function questions(typeId: string) {
  const type = parseTypeId(typeId, FAQ.length);
  if (type === null) return null;
  return FAQ[type.index]!.questions.map(
    (item, n): Entry<{ position: string; question: string; answer: string }> => [
      `${typeId}${String(n + 1).padStart(2, '0')}`,
      { position: item.position, question: item.q[type.lang], answer: item.a[type.lang] },
    ],
  );
}

// ---- Calendars ----------------------------------------------------------------------------

interface Dated {
  title: L;
  body: L;
  color: string;
  /**
   * Gives start and end in milliseconds for the current time, worked out anew for each call so
   * that the calendar keeps moving with the date.
   */
  span: (now: number) => [number, number];
}

/**
 * A moment at 10:00 local time on a day of the month, counted in months from now. The Date
 * constructor carries values that are out of range: a shift of -1 in January gives December of the
 * year before, and day 0 gives the last day of the month before the one asked for.
 */
function monthDay(now: number, monthShift: number, day: number): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() + monthShift, day, 10).getTime();
}

const EVENTS: Dated[] = [
  {
    title: l('Leadership marathon', 'Марафон лидерства'),
    body: l(
      '<p>Five days of training for team leaders.</p>',
      '<p>Пять дней обучения для лидеров команд.</p>',
    ),
    color: '#434270',
    // Runs over the turn of the month, from the 28th, a day that each month has, to the 3rd.
    span: (now) => [monthDay(now, -1, 28), monthDay(now, 0, 3)],
  },
  {
    title: l('<b>Live webinar</b>: product launch', '<b>Прямой эфир</b>: запуск продукта'),
    body: l('<p>Starts at 19:00 Kyiv time.</p>', '<p>Начало в 19:00 по Киеву.</p>'),
    color: '#15aabf',
    // Falls on the current day whatever the date, so the calendar has an event for today.
    span: (now) => [dayOffset(now, 0, 19), dayOffset(now, 0, 20)],
  },
  {
    title: l('Regional training in Kyiv', 'Региональное обучение в Киеве'),
    body: l('<p>Khreshchatyk St, 22, hall B.</p>', '<p>ул. Крещатик, 22, зал B.</p>'),
    color: '#f4b400',
    span: (now) => [dayOffset(now, 2, 10), dayOffset(now, 4, 18)],
  },
  {
    title: l("Partners' breakfast", 'Завтрак партнёров'),
    body: l(
      '<p>An informal meeting with the founders.</p>',
      '<p>Неформальная встреча с основателями.</p>',
    ),
    color: '#e8f5e9',
    span: (now) => [dayOffset(now, -5, 9), dayOffset(now, -5, 11)],
  },
  {
    title: l('Q&amp;A with leaders', 'Вопросы &amp; ответы с лидерами'),
    body: l('<p>Send your questions in advance.</p>', '<p>Присылайте вопросы заранее.</p>'),
    color: '#ffffff',
    span: (now) => [dayOffset(now, 7, 18), dayOffset(now, 7, 19)],
  },
  {
    title: l('Annual conference', 'Ежегодная конференция'),
    body: l(
      '<p>Three days, 2000 partners, one stage.</p>',
      '<p>Три дня, 2000 партнёров, одна сцена.</p>',
    ),
    color: '#d13c3c',
    // Stays in next month, from the 10th to the 12th, however far the current month has got.
    span: (now) => [monthDay(now, 1, 10), monthDay(now, 1, 12)],
  },
];

const PROMOTIONS: Dated[] = [
  {
    title: l('Starter pack &ndash; 20% off', 'Стартовый пакет &ndash; скидка 20%'),
    body: l(
      '<p>For every new partner this month.</p>',
      '<p>Для каждого нового партнёра в этом месяце.</p>',
    ),
    color: '#15aabf',
    span: (now) => [dayOffset(now, -10), dayOffset(now, 20)],
  },
  {
    title: l('Double points month', 'Месяц двойных баллов'),
    body: l('<p>All orders bring double points.</p>', '<p>Все заказы приносят двойные баллы.</p>'),
    color: '#434270',
    // Covers the current month from its first to its last day: day 0 of next month is the last day
    // of this one, so in April the end is 30 April.
    span: (now) => [monthDay(now, 0, 1), monthDay(now, 1, 0)],
  },
  {
    title: l('Flash sale', 'Распродажа одного дня'),
    body: l(
      '<p>Only one day: Brevel at half price.</p>',
      '<p>Только один день: Brevel за полцены.</p>',
    ),
    color: '#f4b400',
    // Start and end are the same moment, so a one-day offer has no length; a reader must not
    // require the end to be later than the start.
    span: (now) => [dayOffset(now, 3), dayOffset(now, 3)],
  },
  {
    title: l('Loyalty week', 'Неделя лояльности'),
    body: l(
      '<p>Gifts for partners with 12 months of activity.</p>',
      '<p>Подарки партнёрам с активностью 12 месяцев.</p>',
    ),
    color: '#ffffff',
    span: (now) => [monthDay(now, -1, 28), monthDay(now, 0, 3)],
  },
  {
    title: l('Summer promo &amp; gifts', 'Летняя акция &amp; подарки'),
    body: l('<p>A gift with every Dunmar order.</p>', '<p>Подарок к каждому заказу Dunmar.</p>'),
    color: '#2fb344',
    span: (now) => [monthDay(now, 1, 1), monthDay(now, 1, 15)],
  },
];

/**
 * Shared by events and promotions. It calls span once for each item and formats both ends; the ids
 * are positions from 1 and don't tell the language, nor an event from a promotion.
 */
function dated(list: Dated[], lang: Lang, now: number) {
  return list.map((item, index): Entry<Record<string, string>> => {
    const [start, end] = item.span(now);
    return [
      String(index + 1),
      {
        title: item.title[lang],
        body: item.body[lang],
        start: localDateTime(start),
        end: localDateTime(end),
        color: item.color,
      },
    ];
  });
}

export const events = (lang: Lang, now: number) => dated(EVENTS, lang, now);
export const promotions = (lang: Lang, now: number) => dated(PROMOTIONS, lang, now);

// ---- Offices ------------------------------------------------------------------------------

export const OFFICE_TYPE_ID = '16';

// The last office has no coordinates: the geocoder cannot place it.
export const OFFICES: { point: string; location: { lat: number; lng: number } | null }[] = [
  { point: 'Киев, ул. Крещатик, 22', location: { lat: 50.4474, lng: 30.5229 } },
  { point: 'Львов, пл. Рынок, 1', location: { lat: 49.8419, lng: 24.0315 } },
  { point: 'Odesa, Derybasivska St, 12', location: { lat: 46.4843, lng: 30.7392 } },
  { point: 'Kharkiv, Sumska St 10, Offices 5 & 6', location: { lat: 49.9935, lng: 36.2304 } },
  { point: 'Warszawa, ul. Marszałkowska 100', location: { lat: 52.2297, lng: 21.0122 } },
  { point: 'Vilnius, Gedimino pr. 9? (yard entrance)', location: { lat: 54.6872, lng: 25.2797 } },
  { point: 'Алматы, пр. Абая, 150', location: { lat: 43.2389, lng: 76.8897 } },
  { point: 'Office opening soon', location: null },
];

// ---- Contact reference lists ------------------------------------------------------------

const CONTACT_LISTS: Record<'ages' | 'types' | 'groups' | 'results', Record<string, L>> = {
  ages: {
    '1': l('18-25', '18-25'),
    '2': l('26-35', '26-35'),
    '3': l('36-45', '36-45'),
    '4': l('46-55', '46-55'),
    '5': l('56+', '56+'),
  },
  types: { '1': l('Meeting', 'Встреча'), '2': l('Call', 'Звонок') },
  groups: {
    '1': l('Prospects', 'Потенциальные'),
    '2': l('Partners', 'Партнёры'),
    '3': l('Clients', 'Клиенты'),
    '4': l('Trash', 'Корзина'),
  },
  results: {
    '1': l('Interested', 'Заинтересован'),
    '2': l('Thinking', 'Думает'),
    '3': l('Call back', 'Перезвонить'),
    '5': l('Not interested', 'Не заинтересован'),
  },
};

/**
 * Turns one reference list into pairs of id and label. The keys are the ids, not positions:
 * results has '1', '2', '3' and '5', so a gap must stay a gap. Integer-like keys come out of
 * Object.entries in ascending order, however they are written above.
 */
export function contactList(list: keyof typeof CONTACT_LISTS, lang: Lang) {
  return Object.entries(CONTACT_LISTS[list]).map(
    ([id, label]): Entry<{ id: string; value: string }> => [id, { id, value: label[lang] }],
  );
}

// ---- Learning -------------------------------------------------------------------------------

interface Lesson {
  title: L;
  /**
   * Decides which embed frames lessonBody puts into the page; 'none' gives a lesson of text alone.
   */
  player: 'youtube' | 'wistia' | 'wistia+youtube' | 'none';
  /**
   * Video id for the player. With 'wistia+youtube' it is the Wistia id, and the YouTube one is set
   * in lessonBody; with 'none' no frame shows it.
   */
  code: string;
  text: L;
  /**
   * May be empty, and more than one answer of a question may be valid. Ids give one digit to the
   * question, so a lesson can have nine questions at most.
   */
  questions: { text: L; answers: { text: L; valid: boolean }[] }[];
}

/**
 * Makes the two answers of a yes-or-no question, with exactly one of them valid: yesNo(false)
 * marks 'No'.
 */
const yesNo = (validYes: boolean) => [
  { text: l('Yes', 'Да'), valid: validYes },
  { text: l('No', 'Нет'), valid: !validYes },
];

/**
 * The order of courses and lessons is part of the ids, so moving or inserting one changes what
 * existing ids, also those of questions and answers, point to. A course may have no lessons yet,
 * like the last one.
 */
const COURSES: { name: L; lessons: Lesson[] }[] = [
  {
    name: l('Getting started', 'Первые шаги'),
    lessons: [
      {
        title: l('Welcome to Orvela', 'Добро пожаловать в Orvela'),
        player: 'youtube',
        code: 'orvLesson01',
        text: l('How the business works.', 'Как устроен бизнес.'),
        questions: [
          {
            text: l(
              'Is a starter pack needed to become active?',
              'Нужен ли стартовый пакет для активации?',
            ),
            answers: yesNo(true),
          },
        ],
      },
      {
        title: l('Our products', 'Наши продукты'),
        player: 'youtube',
        code: 'orvLesson02',
        text: l('A tour of the three product lines.', 'Обзор трёх линеек продуктов.'),
        questions: [],
      },
      {
        title: l('Your first invitations', 'Ваши первые приглашения'),
        player: 'wistia+youtube',
        code: 'orvwst0003',
        text: l('Whom to invite and how.', 'Кого и как приглашать.'),
        questions: [
          {
            text: l('Where is your invitation link?', 'Где находится ваша ссылка-приглашение?'),
            answers: [
              { text: l('On the Share screen', 'На экране «Поделиться»'), valid: true },
              { text: l('In the settings', 'В настройках'), valid: false },
              { text: l('Nowhere', 'Нигде'), valid: false },
            ],
          },
          {
            text: l('Does a refusal mean failure?', 'Отказ означает неудачу?'),
            answers: yesNo(false),
          },
        ],
      },
      {
        title: l('The thousand-nones method', 'Метод «Тысяча нет»'),
        player: 'wistia',
        code: 'orvwst0004',
        text: l('Why every No brings you closer.', 'Почему каждое «нет» приближает к цели.'),
        questions: [
          {
            text: l('What do you mark after each meeting?', 'Что отмечать после каждой встречи?'),
            answers: [
              { text: l('Yes or No', '«Да» или «Нет»'), valid: true },
              { text: l('Only Yes', 'Только «Да»'), valid: false },
            ],
          },
        ],
      },
      {
        title: l('Building your structure', 'Построение структуры'),
        player: 'youtube',
        code: 'orvLesson05',
        text: l('Left and right legs explained.', 'Левая и правая ветки.'),
        questions: [
          { text: l('Does the plan have two legs?', 'В плане две ветки?'), answers: yesNo(true) },
        ],
      },
    ],
  },
  {
    name: l('Sales skills', 'Навыки продаж'),
    lessons: [
      {
        title: l('Listening to the client', 'Слушать клиента'),
        player: 'youtube',
        code: 'orvLesson11',
        text: l('Questions that open a conversation.', 'Вопросы, которые открывают разговор.'),
        questions: [
          {
            text: l('Which of these are open questions?', 'Какие из вопросов открытые?'),
            answers: [
              { text: l('What matters to you?', 'Что для вас важно?'), valid: true },
              {
                text: l('How do you spend your evenings?', 'Как вы проводите вечера?'),
                valid: true,
              },
              { text: l('Do you like it?', 'Вам нравится?'), valid: false },
            ],
          },
        ],
      },
      {
        title: l('Handling objections', 'Работа с возражениями'),
        player: 'none',
        code: '',
        text: l(
          'Read the checklist before your next call.',
          'Прочитайте чек-лист перед следующим звонком.',
        ),
        questions: [],
      },
    ],
  },
  { name: l('Leadership (soon)', 'Лидерство (скоро)'), lessons: [] },
];

export const studyTypes = (lang: Lang) => typedList(lang, COURSES);

/**
 * Joins the lesson text and its players into HTML. Both frames are built first with the lesson's
 * code, and the player value then picks one, both or neither.
 */
function lessonBody(lesson: Lesson, lang: Lang, origin: string): string {
  const youtube = `<iframe width="560" height="315" src="${origin}/youtube/embed/${lesson.code}" allowfullscreen></iframe>`;
  const wistia = `<iframe src="${origin}/wistia/embed/iframe/${lesson.code}" width="640" height="360"></iframe>`;
  // For the double player the Wistia frame comes first. The YouTube frame was built with the
  // Wistia code, so replace() swaps that code for a YouTube id, as the same id can't serve both.
  const player =
    lesson.player === 'youtube'
      ? youtube
      : lesson.player === 'wistia'
        ? wistia
        : lesson.player === 'wistia+youtube'
          ? wistia +
            `<p>${lang === 'en' ? 'Backup player' : 'Запасной плеер'}:</p>` +
            youtube.replace(lesson.code, 'orvBackup03')
          : '';
  return `<p>${lesson.text[lang]}</p>${player}`;
}

// Lesson ids are the course id and the lesson's number; question and answer ids append theirs.
function lessonAt(lessonId: string): { lang: Lang; lesson: Lesson } | null {
  // At least three digits, because the last two are the lesson's number and a course id needs one
  // or more before them.
  if (!/^\d{3,5}$/.test(lessonId)) return null;
  // '1102' splits into course '11', the first one in English, and lesson 2; '102' is the same
  // lesson in Russian.
  const type = parseTypeId(lessonId.slice(0, -2), COURSES.length);
  const number = Number(lessonId.slice(-2));
  // A number of 00 looks at index -1 and one past the end at a missing item; both give undefined
  // and so null below.
  const lesson = type === null ? undefined : COURSES[type.index]!.lessons[number - 1];
  return type && lesson ? { lang: type.lang, lesson } : null;
}

/**
 * Null for an unknown course, an empty list for one without lessons. The ids made here are what
 * lessonAt takes apart, so the two-digit padding must stay the same in both.
 */
export function lessons(typeId: string, origin: string) {
  const type = parseTypeId(typeId, COURSES.length);
  if (type === null) return null;
  return COURSES[type.index]!.lessons.map(
    (lesson, n): Entry<{ id: string; title: string; body: string }> => {
      const id = `${typeId}${String(n + 1).padStart(2, '0')}`;
      return [
        id,
        { id, title: lesson.title[type.lang], body: lessonBody(lesson, type.lang, origin) },
      ];
    },
  );
}

export const lessonExists = (lessonId: string) => lessonAt(lessonId) !== null;

/**
 * A lesson without questions, such as '102', gives an empty list; only an id that names no lesson
 * gives null. study_id repeats the lesson id so that a question can be traced back to it.
 */
export function lessonQuestions(lessonId: string) {
  const found = lessonAt(lessonId);
  if (found === null) return null;
  return found.lesson.questions.map(
    (question, n): Entry<{ id: string; value: string; study_id: string }> => {
      // The question number is added without padding: the second question of '103' is '1032'.
      const id = `${lessonId}${n + 1}`;
      return [id, { id, value: question.text[found.lang], study_id: lessonId }];
    },
  );
}

export function questionAnswers(questionId: string) {
  // The last digit is the question's number and the rest the lesson id: '11032' means question 2
  // of lesson '1103'. A final 0 looks at index -1 and ends in null.
  const found = lessonAt(questionId.slice(0, -1));
  const question = found?.lesson.questions[Number(questionId.slice(-1)) - 1];
  if (!found || !question || !/^\d+$/.test(questionId)) return null;
  return question.answers.map(
    (answer, n): Entry<{ id: string; value: string; valid: string; study_question_id: string }> => {
      // Adds the answer's number in the same way, so the first answer to question '1011' is
      // '10111'. Here valid goes out as the text '1' or '0', not as a boolean, and a plain truth
      // test would take '0' for true.
      const id = `${questionId}${n + 1}`;
      return [
        id,
        {
          id,
          value: answer.text[found.lang],
          valid: answer.valid ? '1' : '0',
          study_question_id: questionId,
        },
      ];
    },
  );
}

// ---- Static pages ---------------------------------------------------------------------------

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
 * Gives the versions of a page in both languages, or null for an id without one, such as '2'.
 */
export function staticPage(id: string, origin: string) {
  const page = STATIC_PAGES[id];
  if (page === undefined) return null;
  const versions = (['en', 'ru'] as const).map((lang) => ({
    lang_code: lang as string,
    full_description:
      `<h1>${page.title[lang]}</h1><p><img src="${photo(origin, page.image)}" alt=""></p>` +
      `<p>${page.text[lang]}</p><ul>${page.points.map((p) => `<li>${p[lang]}</li>`).join('')}</ul>`,
  }));
  // The draft has to come before the current versions, as the later entry for a language is the
  // one shown. Page '4' therefore gives three entries: the English draft, English and Russian; the
  // other pages give two.
  return page.draft === undefined
    ? versions
    : [{ lang_code: 'en', full_description: page.draft }, ...versions];
}
