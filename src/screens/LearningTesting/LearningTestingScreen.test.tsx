import { act, fireEvent, screen } from '@testing-library/react-native';

import { sendRequest } from '@/api/sendRequest';
import { setLocale } from '@/i18n';
import { showAlert } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert/types';
import { envelope, type FakeHandler, installFakeServer, ok } from '@/testing/fakeServer';
import { renderWithStores, signedInStores } from '@/testing/renderWithStores';
import { inFrame } from '@/testing/inFrame';

import { LearningTestingScreen } from './LearningTestingScreen';

jest.mock('@/api/sendRequest', () => ({ sendRequest: jest.fn() }));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const PASSED = 'POST /content/api/userStudies';
const TYPES = 'GET /content/api/studies1Types';
const LESSONS = 'POST /content/api/studies1';
const QUESTIONS = 'POST /content/api/studyQuestions';
const ANSWERS = 'POST /content/api/studyQuestionAnswers';
const EXECUTE = 'POST /content/api/study';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// One category with lesson A (one question, answer a1 correct) and lesson B without questions.
function course(passed: () => string[], overrides: Record<string, FakeHandler> = {}) {
  return installFakeServer(sendRequest, {
    [PASSED]: () => envelope(passed()),
    [TYPES]: () => envelope({ 7: { name: 'Basics' } }),
    [LESSONS]: () =>
      envelope({
        A: { title: 'Lesson A', body: '' },
        B: { title: 'Lesson B', body: '' },
      }),
    [QUESTIONS]: (request) =>
      String(request.description.body).includes('study_ids=A')
        ? envelope({ q1: { id: 'q1', value: 'Sure?' } })
        : envelope([]),
    [ANSWERS]: () =>
      envelope({
        a1: { id: 'a1', value: 'Yes', valid: '1', study_question_id: 'q1' },
        a2: { id: 'a2', value: 'No', valid: '0', study_question_id: 'q1' },
      }),
    ...overrides,
  });
}

async function open() {
  const navigation = { routeName: 'LearningTesting', navigate: jest.fn() };
  const view = renderWithStores(
    inFrame(<LearningTestingScreen navigation={navigation} />),
    signedInStores(),
  );
  await act(async () => {});
  return view;
}

const keys = (seen: { key: string }[]) => seen.map((request) => request.key);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setLocale('en');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('passed lessons', () => {
  it('are asked every 400 ms until a list arrives, and only then the categories', async () => {
    let calls = 0;
    const seen = course(() => [], {
      [PASSED]: () => (++calls < 3 ? ok({ success: '0' }) : envelope([])),
    });
    await open();
    expect(keys(seen)).toEqual([PASSED]);
    await advance(399);
    expect(keys(seen)).toEqual([PASSED]);
    await advance(1);
    expect(keys(seen)).toEqual([PASSED, PASSED]);
    await advance(400);
    expect(keys(seen).slice(0, 4)).toEqual([PASSED, PASSED, PASSED, TYPES]);
  });

  it('stop being asked once the screen closes', async () => {
    const seen = course(() => [], { [PASSED]: () => undefined });
    const view = await open();
    await advance(800);
    const asked = seen.length;
    view.unmount();
    await advance(4000);
    expect(seen).toHaveLength(asked);
  });
});

describe('a passed test', () => {
  it('reloads the passed lessons only after the server has recorded the pass', async () => {
    const recorded: string[] = [];
    let finishRecording: () => void = () => {};
    const seen = course(() => [...recorded], {
      [EXECUTE]: () =>
        new Promise((resolve) => {
          finishRecording = () => {
            recorded.push('A');
            resolve(envelope(null));
          };
        }),
    });
    await open();
    await advance(20);
    expect(screen.getByTestId('lesson-status-A')).toHaveTextContent('Test is not passed.');
    expect(screen.getByTestId('lesson-locked-B')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lesson-open-test-A'));
    fireEvent.press(screen.getByTestId('test-answer-a1'));
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    const [title, , buttons, options] = (showAlert as jest.Mock).mock.calls[0]!;
    expect([title, options]).toEqual(['Correct!', { cancelable: false }]);
    expect(keys(seen)).toContain(EXECUTE);

    // "Ok" before the server has answered: nothing is reloaded yet.
    const asked = seen.length;
    await act(async () => (buttons as AlertButton[])[0]!.onPress!());
    await advance(500);
    expect(seen).toHaveLength(asked);

    await act(async () => finishRecording());
    await advance(200);
    expect(screen.getByTestId('lesson-status-A')).toHaveTextContent('Test is passed!');
    expect(screen.getByTestId('lesson-B')).toBeTruthy();
    expect(screen.queryByTestId('learning-test')).toBeNull();
  });

  it('closes only the test that was passed, not one opened while the pass is recorded', async () => {
    let finishRecording: () => void = () => {};
    const recorded: string[] = [];
    course(() => [...recorded], {
      [EXECUTE]: () =>
        new Promise((resolve) => {
          finishRecording = () => {
            recorded.push('A');
            resolve(envelope(null));
          };
        }),
    });
    await open();
    await advance(20);
    fireEvent.press(screen.getByTestId('lesson-open-test-A'));
    fireEvent.press(screen.getByTestId('test-answer-a1'));
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0]!;
    await act(async () => (buttons as AlertButton[])[0]!.onPress!());

    // The partner closes the passed test and opens it again to tick afresh.
    fireEvent.press(screen.getByTestId('info-modal-close'));
    fireEvent.press(screen.getByTestId('lesson-open-test-A'));
    fireEvent.press(screen.getByTestId('test-answer-a2'));
    expect(screen.getByTestId('learning-test-submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    await act(async () => finishRecording());
    await advance(500);
    expect(screen.getByTestId('lesson-status-A')).toHaveTextContent('Test is passed!');
    expect(screen.getByTestId('learning-test')).toBeTruthy();
    expect(screen.getByTestId('test-answer-a2').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it.each([
    ['a passed test', ['a1'], 'Correct!'],
    ['a wrong set', ['a2'], 'Wrong!'],
  ])('takes one submission of %s at a time', async (_, answers, title) => {
    const seen = course(() => [], {
      [EXECUTE]: () => new Promise((resolve) => setTimeout(() => resolve(envelope(null)), 30000)),
    });
    await open();
    await advance(20);
    fireEvent.press(screen.getByTestId('lesson-open-test-A'));
    for (const answer of answers) fireEvent.press(screen.getByTestId(`test-answer-${answer}`));
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    expect((showAlert as jest.Mock).mock.calls.map(([shown]) => shown)).toEqual([title]);
    expect(keys(seen).filter((key) => key === EXECUTE)).toHaveLength(title === 'Correct!' ? 1 : 0);
    expect(screen.getByTestId('learning-test-submit').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // "Ok" ends a wrong submission at once; a passed one lasts until its test has closed.
    const [, , buttons] = (showAlert as jest.Mock).mock.calls[0]!;
    await act(async () => (buttons as AlertButton[])[0]!.onPress?.());
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    expect(showAlert).toHaveBeenCalledTimes(title === 'Correct!' ? 1 : 2);
  });

  it('a wrong set leaves the test open with its ticks and records nothing', async () => {
    const seen = course(() => []);
    await open();
    await advance(20);
    fireEvent.press(screen.getByTestId('lesson-open-test-A'));
    fireEvent.press(screen.getByTestId('test-answer-a1'));
    fireEvent.press(screen.getByTestId('test-answer-a2'));
    fireEvent.press(screen.getByTestId('learning-test-submit'));
    expect((showAlert as jest.Mock).mock.calls[0]![0]).toBe('Wrong!');
    expect(keys(seen)).not.toContain(EXECUTE);
    expect(screen.getByTestId('test-answer-a2').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});
