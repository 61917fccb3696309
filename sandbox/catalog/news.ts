// News, documents, resources and the facts page of the content server.
import { dayOffset, localDateTime } from '../http';
import { l, photo, type Lang, type L, type Entry } from './common';

/**
 * Ages instead of dates: newsItems counts back from the current moment. The list is written newest
 * first and is sent in this order without sorting, so a new item belongs where its daysAgo fits.
 * hour may be a fraction, as in 10.5. Titles contain HTML entities because they are also placed in
 * the body's markup.
 */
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
 * Builds each item's HTML from its heading, text, picture and website link. The pictures repeat in
 * a cycle of three by index: the first item shows news_1.png, the fifth, with index 4, shows
 * news_2.png. Those three names are also listed in uploadedPhotoCaption, so a longer cycle needs
 * new names there.
 */
export function newsItems(lang: Lang, origin: string, now: number) {
  return NEWS.map((item, index): Entry<{ title: string; date: string; body: string }> => {
    // Ids run from 101 to 109 for the nine items and are the same in both languages. They follow
    // the position, so an item added at the top shifts the others by one, along with the website
    // links that contain the id.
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
 * The slug serves twice, as the file name in the document's address and as the key of
 * DOCUMENT_SLUGS, so changing it here changes both. Unlike the news, these are not in order of
 * age.
 */
const DOCUMENTS: { slug: string; daysAgo: number; title: L }[] = [
  { slug: 'terms', daysAgo: 400, title: l('Terms &amp; Conditions', 'Условия &amp; положения') },
  { slug: 'privacy', daysAgo: 200, title: l('Privacy policy', 'Политика конфиденциальности') },
  { slug: 'marketing-plan', daysAgo: 30, title: l('Marketing plan', 'Маркетинг-план') },
  { slug: 'ethics', daysAgo: 90, title: l('Code of ethics', 'Кодекс этики') },
  { slug: 'refunds', daysAgo: 5, title: l('Refund rules', 'Правила возврата') },
];

/**
 * Looks up a title by slug, in English only, and is built once when the module loads. The titles
 * keep their entities, so 'terms' gives 'Terms &amp; Conditions' with the entity still encoded.
 */
export const DOCUMENT_SLUGS = new Map(DOCUMENTS.map((doc) => [doc.slug, doc.title.en]));

/**
 * Only the title depends on the language: the id, the address and the date are the same for both,
 * so the two languages share one PDF per document.
 */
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

/**
 * The order here sets the ids, which resources() counts from 1.
 */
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
 * The id is given twice, as the entry's key and inside the value. The link is passed on as it is
 * written in the list, whatever the language.
 */
export function resources(lang: Lang) {
  return RESOURCES.map((item, index): Entry<{ id: string; title: string; link: string }> => {
    const id = String(index + 1);
    return [id, { id, title: item.title[lang], link: item.link }];
  });
}

/**
 * Returns one finished HTML string instead of entries. Its texts are kept here as whole blocks per
 * language rather than as l() pairs.
 */
export function factsPage(lang: Lang, origin: string): string {
  // Both branches need the same shape, since the markup below is shared: h is the heading, p the
  // closing paragraph, and each row a figure followed by its caption.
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
  // Each row becomes a list item with the figure in bold. Without join('') the array would be
  // turned into text with commas between the items.
  return (
    `<h1>${t.h}</h1><img src="${photo(origin, 'facts.png')}" alt="">` +
    `<ul>${t.rows.map(([n, s]) => `<li><b>${n}</b> &mdash; ${s}</li>`).join('')}</ul><p>${t.p}</p>`
  );
}
