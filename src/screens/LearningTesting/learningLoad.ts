import { decode } from 'html-entities';

import { asRecord, keyedEntries, readContentAnswer, textOf } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { config } from '@/config';

import {
  type Answer,
  attachAnswers,
  type Lesson,
  type Question,
  questionLoadingEnds,
  videoAddress,
} from './learningRules';

const hosts = {
  wistiaHost: config.wistiaEmbedHost,
  youtubeHost: config.youtubeEmbedHost,
  scheme: config.secureScheme,
};

export interface Category {
  id: string;
  name: string;
}

// The passed lesson ids, or undefined while the server has not answered with a list.
export async function loadPassedLessons(token: string): Promise<string[] | undefined> {
  const answer = await ContentApi.getPassedLessons(token);
  const { data } = readContentAnswer(answer);
  const record = asRecord(data);
  const list = Array.isArray(data) ? data : record ? Object.values(record) : undefined;
  return list?.map(textOf);
}

// The categories, or undefined when the answer is not a success.
export async function loadCategories(
  token: string,
  language: 1 | 2,
): Promise<Category[] | undefined> {
  const answer = await ContentApi.getStudiesTypes(token, language);
  const read = readContentAnswer(answer);
  if (read.kind !== 'data') return undefined;
  return (keyedEntries(read.data) ?? []).map(([id, entry]) => ({
    id,
    name: decode(textOf(entry.name)),
  }));
}

export class LoadFailure extends Error {}

function dataOf(answer: Awaited<ReturnType<typeof ContentApi.getStudies>>): unknown {
  const { data } = readContentAnswer(answer);
  if (data === undefined || data === null) throw new LoadFailure('no data');
  return data;
}

async function questionsOf(token: string, lessonId: string): Promise<Question[] | undefined> {
  const data = dataOf(await ContentApi.getStudyQuestions(token, lessonId));
  const questions = asRecord(data);
  if (!questions) return undefined;
  const bare = Object.entries(questions).map(([key, value]) => {
    const entry = asRecord(value) ?? {};
    return { id: textOf(entry.id ?? key), value: decode(textOf(entry.value)) };
  });
  const answersData = dataOf(
    await ContentApi.getStudyQuestionAnswers(token, Object.keys(questions).join(',')),
  );
  const answers: Answer[] = (keyedEntries(answersData) ?? []).map(([key, entry]) => ({
    id: textOf(entry.id ?? key),
    value: decode(textOf(entry.value)),
    valid: textOf(entry.valid),
    studyQuestionId: textOf(entry.study_question_id),
  }));
  const attached = attachAnswers(bare, answers);
  if (!attached) throw new LoadFailure('an answer without its question');
  return attached;
}

// The lessons of a category with the questions of as many lessons as the lock rule needs,
// asked one after another. Throws LoadFailure when any answer is unusable; `goOn` is asked before
// every request so that a closed screen or a newer load stops this one.
export async function loadLessons(
  token: string,
  categoryId: string,
  passed: ReadonlySet<string>,
  goOn: () => boolean,
): Promise<Lesson[] | undefined> {
  const entries = keyedEntries(dataOf(await ContentApi.getStudies(token, categoryId)));
  if (!entries) throw new LoadFailure('lessons are not a list');
  const lessons: Lesson[] = entries.map(([id, entry]) => ({
    id,
    title: decode(textOf(entry.title)),
    videoAddress: videoAddress(entry.body, hosts),
  }));
  for (let i = 0; i < lessons.length; i++) {
    if (!goOn()) return undefined;
    const questions = await questionsOf(token, lessons[i]!.id);
    if (questions && questions.length > 0) lessons[i] = { ...lessons[i]!, questions };
    if (questionLoadingEnds(lessons.slice(0, i + 1), passed)) break;
  }
  return goOn() ? lessons : undefined;
}
