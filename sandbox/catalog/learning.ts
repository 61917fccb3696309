// Courses with their lessons and tests.
import { l, typedList, parseTypeId, type Lang, type L, type Entry } from './common';

/**
 * player decides how code is used. With 'wistia+youtube' it is the Wistia code only, and
 * lessonBody puts a fixed code into the YouTube frame.
 */
interface Lesson {
  title: L;
  player: 'youtube' | 'wistia' | 'wistia+youtube' | 'none';
  code: string;
  text: L;
  /**
   * A lesson may have no questions, and a question may have several valid answers. Question ids
   * end in a single digit that questionAnswers cuts off again, so a lesson can hold at most 9
   * questions.
   */
  questions: { text: L; answers: { text: L; valid: boolean }[] }[];
}

/**
 * Builds the two answers so that exactly one is valid: yesNo(false) marks 'No' as the right one.
 */
const yesNo = (validYes: boolean) => [
  { text: l('Yes', 'Да'), valid: validYes },
  { text: l('No', 'Нет'), valid: !validYes },
];

/**
 * Ids come from positions here, so inserting a course or lesson anywhere but at the end renumbers
 * those after it. Two limits follow from the id format: at most 10 courses, because parseTypeId
 * reads 11 and up as English, and at most 99 lessons in a course, because the lesson number has
 * two digits.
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

/**
 * The first course is '1' in Russian and '11' in English. These ids are what lessons() expects,
 * and they carry the language from there on.
 */
export const studyTypes = (lang: Lang) => typedList(lang, COURSES);

/**
 * Both frames are built first and the lesson's player then picks which of them follow the text.
 * With 'none' the body is the paragraph alone.
 */
function lessonBody(lesson: Lesson, lang: Lang, origin: string): string {
  const youtube = `<iframe width="560" height="315" src="${origin}/youtube/embed/${lesson.code}" allowfullscreen></iframe>`;
  const wistia = `<iframe src="${origin}/wistia/embed/iframe/${lesson.code}" width="640" height="360"></iframe>`;
  // The combined case puts Wistia first, then a caption, then the YouTube frame with its code
  // swapped. For code 'orvwst0003' the Wistia frame keeps it, while the YouTube address ends in
  // 'orvBackup03'.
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
  // One to three digits of course id plus two of lesson number.
  if (!/^\d{3,5}$/.test(lessonId)) return null;
  // '1103' splits into course '11' and lesson '03': English, course index 0, lesson index 2, 'Your
  // first invitations'. '103' reaches the same lesson in Russian.
  const type = parseTypeId(lessonId.slice(0, -2), COURSES.length);
  const number = Number(lessonId.slice(-2));
  // Number '00' gives index -1, which reads as undefined just like a number past the end, so both
  // end in null. The assertion on the course holds because parseTypeId only returns an index below
  // the count it was given.
  const lesson = type === null ? undefined : COURSES[type.index]!.lessons[number - 1];
  return type && lesson ? { lang: type.lang, lesson } : null;
}

/**
 * An unknown course gives null, while a known one without lessons gives an empty list, so callers
 * can tell the two apart. No language is passed: it comes out of typeId.
 */
export function lessons(typeId: string, origin: string) {
  const type = parseTypeId(typeId, COURSES.length);
  if (type === null) return null;
  return COURSES[type.index]!.lessons.map(
    (lesson, n): Entry<{ id: string; title: string; body: string }> => {
      // The padding is needed for the way back, since lessonAt always takes the last two digits as
      // the lesson number.
      const id = `${typeId}${String(n + 1).padStart(2, '0')}`;
      return [
        id,
        { id, title: lesson.title[type.lang], body: lessonBody(lesson, type.lang, origin) },
      ];
    },
  );
}

/**
 * Also true for a lesson without questions, for which lessonQuestions returns an empty list.
 */
export const lessonExists = (lessonId: string) => lessonAt(lessonId) !== null;

/**
 * The question number is appended without padding: lesson '1103' gives '11031' and '11032', with
 * the lesson's id repeated in study_id.
 */
export function lessonQuestions(lessonId: string) {
  const found = lessonAt(lessonId);
  if (found === null) return null;
  return found.lesson.questions.map(
    (question, n): Entry<{ id: string; value: string; study_id: string }> => {
      const id = `${lessonId}${n + 1}`;
      return [id, { id, value: question.text[found.lang], study_id: lessonId }];
    },
  );
}

/**
 * Undoes the numbering of lessonQuestions: the last digit is the question, the rest the lesson.
 * '11032' is the second question of lesson '1103', and its answers are '110321' with valid '0' and
 * '110322' with valid '1'.
 */
export function questionAnswers(questionId: string) {
  const found = lessonAt(questionId.slice(0, -1));
  // A last digit of 0 looks up index -1 and finds nothing, as does a number beyond the lesson's
  // questions. Both return null below.
  const question = found?.lesson.questions[Number(questionId.slice(-1)) - 1];
  if (!found || !question || !/^\d+$/.test(questionId)) return null;
  return question.answers.map(
    (answer, n): Entry<{ id: string; value: string; valid: string; study_question_id: string }> => {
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
