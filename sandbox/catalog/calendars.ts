// The events and promotions calendars of the content server, dated around today.
import { dayOffset, localDateTime } from '../http';
import { l, type Lang, type L, type Entry } from './common';

/**
 * A calendar entry without stored dates. span works them out from the moment passed in, so the
 * same entry moves along with the day of the request. dated() later picks one language from title
 * and body, which hold HTML and entities rather than plain text.
 */
interface Dated {
  title: L;
  body: L;
  color: string;
  /**
   * Start and end in milliseconds, in that order. dated() destructures the pair by position.
   */
  span: (now: number) => [number, number];
}

/**
 * 10:00 local time on a day of the month monthShift months away. The Date constructor carries
 * values that run over: in December a shift of 1 lands in January of the next year, and day 0
 * means the last day of the month before.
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
    // From the 28th of last month to the 3rd of this one, so the event crosses a month boundary
    // whatever today is.
    span: (now) => [monthDay(now, -1, 28), monthDay(now, 0, 3)],
  },
  {
    title: l('<b>Live webinar</b>: product launch', '<b>Прямой эфир</b>: запуск продукта'),
    body: l('<p>Starts at 19:00 Kyiv time.</p>', '<p>Начало в 19:00 по Киеву.</p>'),
    color: '#15aabf',
    // The body text names the hour 19:00 as well, so the two have to change together.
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
    // The current month from its first day to its last. Day 0 of the next month is the last day of
    // this one: in February 2024 the end is 29 February at 10:00.
    span: (now) => [monthDay(now, 0, 1), monthDay(now, 1, 0)],
  },
  {
    title: l('Flash sale', 'Распродажа одного дня'),
    body: l(
      '<p>Only one day: Brevel at half price.</p>',
      '<p>Только один день: Brevel за полцены.</p>',
    ),
    color: '#f4b400',
    // Both ends come from the same call, so start and end are equal and the span has no length.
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
 * Ids count from 1 by place in the list, in both languages, without the shift of 10 that typed
 * lists have for English. Moving an entry therefore changes its id.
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

/**
 * Events and promotions are numbered separately, so an id such as '1' exists in both and means
 * something only together with its list.
 */
export const events = (lang: Lang, now: number) => dated(EVENTS, lang, now);
export const promotions = (lang: Lang, now: number) => dated(PROMOTIONS, lang, now);
