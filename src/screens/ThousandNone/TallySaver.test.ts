import { type SaveOutcome, TallySaver } from './TallySaver';

// A server whose answers the test gives one by one.
function setup() {
  let value = '';
  const sent: string[] = [];
  const answers: ((outcome: SaveOutcome) => void)[] = [];
  const send = jest.fn(
    (stored: string, _leaving: boolean) =>
      new Promise<SaveOutcome>((resolve) => {
        sent.push(stored);
        answers.push(resolve);
      }),
  );
  const saver = new TallySaver(send, () => value);
  const change = (next: string) => {
    value = next;
    saver.changed();
  };
  const answer = async (outcome: SaveOutcome) => {
    answers.shift()!(outcome);
    // Let the saver see the answer.
    await Promise.resolve();
    await Promise.resolve();
  };
  // Which saves went out in a request that outlives the page.
  const leaving = () => send.mock.calls.map(([, leaves]) => leaves);
  return { saver, sent, change, answer, leaving };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TallySaver', () => {
  it('sends one save 700 ms after the last of quick changes, with the final tally', () => {
    const { sent, change } = setup();
    change('1');
    jest.advanceTimersByTime(300);
    change('10');
    jest.advanceTimersByTime(300);
    change('101');
    jest.advanceTimersByTime(699);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['101']);
  });

  it('builds the stored form when the timer fires, not when the change came', () => {
    let value = '1';
    const sent: string[] = [];
    const saver = new TallySaver(
      (stored) => {
        sent.push(stored);
        return Promise.resolve('saved');
      },
      () => value,
    );
    saver.changed();
    value = '11';
    jest.advanceTimersByTime(700);
    expect(sent).toEqual(['11']);
  });

  it('sends a failed save again after a growing pause until it is taken', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(700);
    await answer('failed');
    jest.advanceTimersByTime(999);
    expect(sent).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual(['1', '1']);
    await answer('failed');
    jest.advanceTimersByTime(1999);
    expect(sent).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
    await answer('saved');
    expect(saver.pending).toBe(false);
    jest.advanceTimersByTime(60000);
    expect(sent).toHaveLength(3);
  });

  it('never has two saves on their way; a change during one is sent after it', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(700);
    change('11');
    jest.advanceTimersByTime(700);
    expect(sent).toEqual(['1']);
    await answer('saved');
    expect(sent).toEqual(['1', '11']);
    await answer('saved');
    expect(saver.pending).toBe(false);
  });

  it('sends what is pending when the screen closes, once', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(200);
    saver.close();
    await Promise.resolve();
    expect(sent).toEqual(['1']);
    await answer('failed');
    jest.advanceTimersByTime(60000);
    change('11');
    jest.advanceTimersByTime(700);
    expect(sent).toEqual(['1']);
  });

  it('on closing waits for the save on its way, so the newest lands last', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(700);
    change('10');
    saver.close();
    await Promise.resolve();
    expect(sent).toEqual(['1']);
    await answer('saved');
    await Promise.resolve();
    expect(sent).toEqual(['1', '10']);
  });

  it('sends nothing on closing when everything is saved', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(700);
    await answer('saved');
    saver.close();
    await Promise.resolve();
    expect(sent).toEqual(['1']);
  });

  it('stops for good when the server refuses the token', async () => {
    const { saver, sent, change, answer } = setup();
    change('1');
    jest.advanceTimersByTime(700);
    await answer('stop');
    change('11');
    jest.advanceTimersByTime(60000);
    saver.close();
    await Promise.resolve();
    expect(sent).toEqual(['1']);
  });

  describe('leaving the page', () => {
    it('sends what is pending at once, in a request that outlives the page, and only once', () => {
      const { saver, sent, change, leaving } = setup();
      change('1');
      jest.advanceTimersByTime(200);
      // The browser tells of a hidden page and then of its end.
      saver.leave();
      saver.leave();
      expect(sent).toEqual(['1']);
      expect(leaving()).toEqual([true]);
      jest.advanceTimersByTime(60000);
      expect(sent).toEqual(['1']);
    });

    it('with a save on its way sends the newest at once, and again after it if the page stays', async () => {
      const { saver, sent, change, answer, leaving } = setup();
      change('1');
      jest.advanceTimersByTime(700);
      change('10');
      saver.leave();
      expect(sent).toEqual(['1', '10']);
      expect(leaving()).toEqual([false, true]);
      // # the page stays: the older save lands, so the newest is sent once more to land last
      await answer('saved');
      expect(sent).toEqual(['1', '10', '10']);
    });

    it('sends again on a later leave what changed after the page came back', () => {
      const { saver, sent, change } = setup();
      change('1');
      saver.leave();
      change('11');
      saver.leave();
      expect(sent).toEqual(['1', '11']);
    });

    it('sends nothing when everything is saved', async () => {
      const { saver, sent, change, answer } = setup();
      change('1');
      jest.advanceTimersByTime(700);
      await answer('saved');
      saver.leave();
      expect(sent).toEqual(['1']);
    });
  });
});
