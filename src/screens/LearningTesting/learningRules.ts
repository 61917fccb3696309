export interface Answer {
  id: string;
  value: string;
  valid: string;
  studyQuestionId: string;
}

export interface Question {
  id: string;
  value: string;
  answers: Answer[];
}

export interface Lesson {
  id: string;
  title: string;
  videoAddress: string | null;
  // Present only once the lesson's questions were loaded and it has some.
  questions?: Question[];
}

export interface VisibleLesson {
  lesson: Lesson;
  locked: boolean;
}

export interface EmbedHosts {
  wistiaHost: string;
  youtubeHost: string;
  scheme: string;
}

const WISTIA_ID_LENGTH = 10;
const YOUTUBE_ID_LENGTH = 11;

// The player the lesson's HTML embeds: Wistia before YouTube, the first occurrence of each.
export function videoAddress(body: unknown, hosts: EmbedHosts): string | null {
  if (typeof body !== 'string') return null;
  const markers: [string, number][] = [
    [`${hosts.wistiaHost}/embed/iframe/`, WISTIA_ID_LENGTH],
    [`${hosts.youtubeHost}/embed/`, YOUTUBE_ID_LENGTH],
  ];
  for (const [marker, idLength] of markers) {
    const at = body.indexOf(marker);
    if (at >= 0) return `${hosts.scheme}://${body.slice(at, at + marker.length + idLength)}`;
  }
  return null;
}

const hasQuestions = (lesson: Lesson) => (lesson.questions?.length ?? 0) > 0;

// Questions are loaded lesson by lesson; after the first lesson with questions that is not
// passed, one more lesson with questions is loaded (the one the lock line names) and no more.
export function questionLoadingEnds(
  loaded: readonly Lesson[],
  passed: ReadonlySet<string>,
): boolean {
  let unpassedSeen = false;
  for (const lesson of loaded) {
    if (!hasQuestions(lesson)) continue;
    if (unpassedSeen) return true;
    if (!passed.has(lesson.id)) unpassedSeen = true;
  }
  return false;
}

// Lessons up to the first unpassed test are open, the one right after it is locked, the rest
// stay out of sight.
export function visibleLessons(
  lessons: readonly Lesson[],
  passed: ReadonlySet<string>,
): VisibleLesson[] {
  const visible: VisibleLesson[] = [];
  for (let i = 0; i < lessons.length; i++) {
    const lesson = lessons[i]!;
    visible.push({ lesson, locked: false });
    if (hasQuestions(lesson) && !passed.has(lesson.id)) {
      const next = lessons[i + 1];
      if (next) visible.push({ lesson: next, locked: true });
      break;
    }
  }
  return visible;
}

// No partial credit: the ticked answers must be exactly the correct ones.
export function isTestPassed(questions: readonly Question[], ticked: ReadonlySet<string>): boolean {
  const correct = new Set(
    questions.flatMap((question) =>
      question.answers.filter((answer) => answer.valid === '1').map((answer) => answer.id),
    ),
  );
  if (correct.size !== ticked.size) return false;
  for (const id of ticked) if (!correct.has(id)) return false;
  return true;
}

// Answers go to their question in the order they came; an answer whose question is not in the
// list makes the whole load unusable (null).
export function attachAnswers(
  questions: readonly Omit<Question, 'answers'>[],
  answers: readonly Answer[],
): Question[] | null {
  const result = questions.map((question) => ({ ...question, answers: [] as Answer[] }));
  for (const answer of answers) {
    const question = result.find((q) => q.id === answer.studyQuestionId);
    if (!question) return null;
    question.answers.push(answer);
  }
  return result;
}
