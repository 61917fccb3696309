// Slide and video presentations, and the photo and video channels, of the content server.
import { l, typedList, parseTypeId, type Lang, type L, type Entry } from './common';

/**
 * Only the number of slides is stored: slides() generates ids and file names from it, and
 * uploadedPhotoCaption checks requested files against it, so raising the number is enough to add
 * slides. The file name pattern there allows one digit for the deck and two for the slide, which
 * limits this to 9 decks of 99 slides.
 */
const SLIDE_DECKS: { name: L; slides: number }[] = [
  { name: l('Business overview', 'Обзор бизнеса'), slides: 5 },
  { name: l('Products', 'Продукты'), slides: 3 },
  { name: l('Marketing plan', 'Маркетинг-план'), slides: 4 },
  // A long deck: the viewer must not draw all of its images at once.
  { name: l('Full product catalogue', 'Полный каталог продукции'), slides: 60 },
];

export const slideTypes = (lang: Lang) => typedList(lang, SLIDE_DECKS);

/**
 * Type '12' is the English 'Products' deck with 3 slides: ids '1201' to '1203', files
 * slide_2_1.png to slide_2_3.png. Type '2' gets the same files under ids '201' to '203', because
 * the file name uses the deck's index and not the type id.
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

/**
 * Includes the 'Coming soon' deck, for which presentationVideos returns an empty list and not
 * null.
 */
export const videoTypes = (lang: Lang) => typedList(lang, VIDEO_DECKS);

/**
 * Returns plain objects without ids, unlike albumVideos, which numbers its videos.
 */
export function presentationVideos(typeId: string): { title: string; code: string }[] | null {
  const type = parseTypeId(typeId, VIDEO_DECKS.length);
  if (type === null) return null;
  return VIDEO_DECKS[type.index]!.videos.map((video) => ({
    title: video.title[type.lang],
    code: video.code,
  }));
}

/**
 * As with the slide decks, the count alone defines which photos exist.
 */
const PHOTO_ALBUMS: { name: L; photos: number }[] = [
  { name: l('Conference', 'Конференция'), photos: 6 },
  { name: l('Office life', 'Жизнь офиса'), photos: 4 },
  { name: l('Awards &amp; honours', 'Награды &amp; почести'), photos: 3 },
];

export const photoAlbums = (lang: Lang) => typedList(lang, PHOTO_ALBUMS);

/**
 * Titles are the album's name plus the photo's number: the third photo of album '12' has id
 * '1203', file photo_2_3.png and title 'Office life 3'.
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
 * Video ids join the album id and a two-digit number, so the English 'Success stories' album,
 * '11', holds '1101' to '1103'.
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
  // Reads back the names that slides() produces. slide_4_60.png gives 'SLIDE 4.60', while
  // slide_4_61.png and slide_5_1.png give null because the deck ends at 60 and there is no fifth
  // one. A name of this form is settled here and never reaches the checks below.
  const slide = /^slide_(\d)_(\d{1,2})\.png$/.exec(file);
  if (slide) {
    const deck = SLIDE_DECKS[Number(slide[1]) - 1];
    return deck && Number(slide[2]) >= 1 && Number(slide[2]) <= deck.slides
      ? `SLIDE ${slide[1]}.${slide[2]}`
      : null;
  }
  const album = /^photo_(\d)_(\d{1,2})\.png$/.exec(file);
  if (album) {
    // A missing album counts as having 0 photos, so the range check below rejects any number.
    // photo_3_4.png gives null too, since the third album has only 3.
    const photos = PHOTO_ALBUMS[Number(album[1]) - 1]?.photos ?? 0;
    return Number(album[2]) >= 1 && Number(album[2]) <= photos
      ? `PHOTO ${album[1]}.${album[2]}`
      : null;
  }
  // Names that follow no counted pattern. The three news pictures and facts.png are the ones
  // newsItems and factsPage link to, so renaming one means changing both places.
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
