import {
  type Answer,
  attachAnswers,
  isTestPassed,
  type Lesson,
  questionLoadingEnds,
  videoAddress,
  visibleLessons,
} from './learningRules';

const question = { id: 'q', value: 'Q', answers: [] };

// Each lesson by letter: "q" when it has questions, "-" when not; `passed` lists the passed ones.
function lessons(plan: string): Lesson[] {
  return plan.split(' ').map((spec) => ({
    id: spec[0]!,
    title: spec[0]!,
    videoAddress: null,
    questions: spec[1] === 'q' ? [question] : undefined,
  }));
}

describe('lock rule', () => {
  test.each([
    ['Aq Bq Cq Dq Eq', 'AB', 'A B C D*'],
    ['Aq B- Cq Dq Eq', 'A', 'A B C D*'],
    ['Aq', '', 'A'],
    ['Aq B- Cq', 'AC', 'A B C'],
    ['A- B- C-', '', 'A B C'],
    ['Aq Bq', '', 'A B*'],
    ['Aq B- C-', '', 'A B*'],
    ['', '', ''],
  ])('%s with %s passed shows %s', (plan, passed, shown) => {
    const visible = visibleLessons(plan === '' ? [] : lessons(plan), new Set(passed.split('')));
    expect(visible.map(({ lesson, locked }) => lesson.id + (locked ? '*' : '')).join(' ')).toBe(
      shown,
    );
  });
});

describe('questions are loaded only as far as the lock line', () => {
  // After each loaded lesson the loading is asked whether it ends; the answer is the letter of
  // the last lesson that was asked for, or "all".
  test.each([
    ['Aq B- Cq Dq Eq', 'A', 'D'],
    ['Aq B- Cq D- Eq Fq', 'A', 'E'],
    ['Aq Bq Cq', '', 'B'],
    ['Aq', '', 'all'],
    ['Aq Bq Cq', 'ABC', 'all'],
    ['A- B- C-', '', 'all'],
  ])('%s with %s passed stops after %s', (plan, passed, last) => {
    const all = lessons(plan);
    const passedSet = new Set(passed.split(''));
    let stoppedAfter = 'all';
    for (let i = 0; i < all.length; i++) {
      if (questionLoadingEnds(all.slice(0, i + 1), passedSet)) {
        stoppedAfter = all[i]!.id;
        break;
      }
    }
    expect(stoppedAfter).toBe(last);
  });
});

describe('the test is passed only with exactly the correct answers', () => {
  const answer = (id: string, valid: string): Answer => ({
    id,
    value: id,
    valid,
    studyQuestionId: 'q1',
  });
  const questions = [
    { id: 'q1', value: 'Which?', answers: [answer('a', '1'), answer('b', '1'), answer('c', '0')] },
    { id: 'q2', value: 'Sure?', answers: [answer('d', 'yes'), answer('e', '1')] },
  ];
  test.each([
    [['a', 'b', 'e'], true],
    [['e', 'b', 'a'], true],
    [['a', 'e'], false],
    [['a', 'b', 'c', 'e'], false],
    [['a', 'b', 'd', 'e'], false],
    [[], false],
  ])('ticked %j: %s', (ticked, passed) => {
    expect(isTestPassed(questions, new Set(ticked))).toBe(passed);
  });

  test('a lesson whose questions have no correct answer passes with nothing ticked', () => {
    expect(isTestPassed([{ id: 'q', value: '', answers: [answer('x', '0')] }], new Set())).toBe(
      true,
    );
  });
});

describe('answers join their questions', () => {
  const answer = (id: string, questionId: string): Answer => ({
    id,
    value: id,
    valid: '1',
    studyQuestionId: questionId,
  });

  test('in the order they came', () => {
    const joined = attachAnswers(
      [
        { id: '1', value: 'one' },
        { id: '2', value: 'two' },
      ],
      [answer('b', '2'), answer('a', '1'), answer('c', '2')],
    );
    expect(joined?.map((q) => q.answers.map((a) => a.id))).toEqual([['a'], ['b', 'c']]);
  });

  test('an answer without its question spoils the load', () => {
    expect(attachAnswers([{ id: '1', value: 'one' }], [answer('a', '9')])).toBeNull();
  });
});

describe('video rule', () => {
  const hosts = { wistiaHost: 'fast.wistia.net', youtubeHost: 'www.youtube.com', scheme: 'https' };
  const youtube = '<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0"></iframe>';
  const wistia = '<iframe src="//fast.wistia.net/embed/iframe/abcdefghij?videoFoam=true"></iframe>';

  test.each([
    ['a YouTube player', youtube, 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['a Wistia player', wistia, 'https://fast.wistia.net/embed/iframe/abcdefghij'],
    ['both, YouTube first', youtube + wistia, 'https://fast.wistia.net/embed/iframe/abcdefghij'],
    [
      'two YouTube players',
      youtube + youtube.replace('dQw4w9WgXcQ', 'zzzzzzzzzzz'),
      'https://www.youtube.com/embed/dQw4w9WgXcQ',
    ],
    ['no player', '<p>Read the checklist.</p>', null],
    ['another host', '<iframe src="https://vimeo.com/embed/12345678901"></iframe>', null],
    ['no body', undefined, null],
  ])('%s', (_name, body, address) => {
    expect(videoAddress(body, hosts)).toBe(address);
  });
});
