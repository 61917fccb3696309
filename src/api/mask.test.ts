import { findSecretValues, MASK, maskForLog, maskOnRead, maskText } from './mask';

describe('maskText', () => {
  test.each<[string, string, string[], string]>([
    ['a secret as typed', 'password is p4ss', ['p4ss'], `password is ${MASK}`],
    [
      'a percent-encoded secret inside a sign-in path',
      'http://h/api/auth/me%40x.org&p%2Fw%26d%23',
      ['p/w&d#'],
      `http://h/api/auth/me%40x.org&${MASK}`,
    ],
    ['a strictly encoded secret', 'x/it%27s%28ok%29', ["it's(ok)"], `x/${MASK}`],
    ['a form-encoded secret with + for spaces', 'a=two+words', ['two words'], `a=${MASK}`],
    ['a secret escaped in JSON text', '{"p":"say \\"hi\\""}', ['say "hi"'], `{"p":"${MASK}"}`],
    ['every occurrence', 'abc-abc', ['abc'], `${MASK}-${MASK}`],
    ['a longer secret that holds a shorter one', 'token-long', ['token', 'token-long'], MASK],
    [
      'token, password and key pairs by name',
      '?token=t1&lang=2&password=x&secretKey=k',
      [],
      `?token=${MASK}&lang=2&password=${MASK}&secretKey=${MASK}`,
    ],
    [
      'pair names in any case, mlmToken included',
      'a=1&MLMTOKEN=zz#frag',
      [],
      `a=1&MLMTOKEN=${MASK}#frag`,
    ],
    [
      'names that only look alike',
      'tokens=1&mytoken=2&token_type=3',
      [],
      'tokens=1&mytoken=2&token_type=3',
    ],
    ['empty secrets', 'nothing here', ['', ''], 'nothing here'],
  ])('%s', (_name, text, secrets, masked) => {
    expect(maskText(text, secrets)).toBe(masked);
  });
});

describe('maskForLog', () => {
  test.each<[string, unknown, string[], unknown]>([
    [
      'secret fields at any depth, in any case',
      { data: { token: 't', id: 7, user: { Password: 'p', mlmToken: 'm', secretKey: 'k' } } },
      [],
      { data: { token: MASK, id: 7, user: { Password: MASK, mlmToken: MASK, secretKey: MASK } } },
    ],
    [
      'absent values stay absent',
      { token: null, password: undefined },
      [],
      { token: null, password: undefined },
    ],
    [
      'listed secrets inside texts, lists and names',
      { url: 'http://h/user/s3cr3t', list: ['s3cr3t', 1], ['s3cr3t']: 1 },
      ['s3cr3t'],
      { url: `http://h/user/${MASK}`, list: [MASK, 1], [MASK]: 1 },
    ],
    [
      'a number that is a listed secret',
      { pin: 4242, other: 42 },
      ['4242'],
      { pin: MASK, other: 42 },
    ],
    ['a form body text', { body: 'token=abc&value=1' }, [], { body: `token=${MASK}&value=1` }],
    ['nothing to mask', { status: 200, data: 'OK' }, [], { status: 200, data: 'OK' }],
    ['no value at all', undefined, ['x'], undefined],
  ])('%s', (_name, value, secrets, masked) => {
    expect(maskForLog(value, secrets)).toEqual(masked);
  });

  test('leaves the original untouched', () => {
    const record = { query: { token: 't' }, body: 'password=p' };
    maskForLog(record, ['t']);
    expect(record).toEqual({ query: { token: 't' }, body: 'password=p' });
  });

  test('copes with a record that holds itself, and keeps shared parts', () => {
    const shared = { a: 1 };
    const cyclic: Record<string, unknown> = { shared, again: shared };
    cyclic.self = cyclic;
    expect(maskForLog(cyclic)).toEqual({ shared: { a: 1 }, again: { a: 1 }, self: '[Circular]' });
  });
});

describe('findSecretValues', () => {
  test.each<[string, unknown, string[]]>([
    ['fields of records', [{ token: 't1', lang: 2 }, { nested: { password: 'p' } }], ['t1', 'p']],
    ['form text, encoded and decoded', 'token=a%2Fb&value=1', ['a%2Fb', 'a/b']],
    ['JSON text', '{"secretKey":"k1","x":"y"}', ['k1']],
    ['a sign-in answer', { token: 'answer', id: '9' }, ['answer']],
    ['nothing', { email: 'a@b.c', password: '' }, []],
  ])('%s', (_name, value, found) => {
    expect(findSecretValues(value)).toEqual(found);
  });
});

describe('maskOnRead', () => {
  const answer = () => ({
    status: 200,
    data: { token: 'answer-tok-9', echo: 'sent answer-tok-9 and q-secret', list: [1, 2] },
    headers: { 'x-echo': 'answer-tok-9', 'content-type': 'application/json' },
  });
  const find = (record: Readonly<Record<string, unknown>>) => findSecretValues(record.data);

  test('touches nothing of the record until a field is read', () => {
    const touched: string[] = [];
    const watched = (value: object, path: string): object =>
      new Proxy(value, {
        get(target, key, receiver) {
          touched.push(`${path}.${String(key)}`);
          const field = Reflect.get(target, key, receiver) as unknown;
          return field && typeof field === 'object'
            ? watched(field, `${path}.${String(key)}`)
            : field;
        },
        ownKeys(target) {
          touched.push(`${path} keys`);
          return Reflect.ownKeys(target);
        },
      });
    const findMore = jest.fn(find);
    const record = answer();
    const view = maskOnRead(
      { ...record, data: watched(record.data, 'data') },
      ['q-secret'],
      findMore,
    );
    expect(touched).toEqual([]);
    expect(findMore).not.toHaveBeenCalled();
    expect(Object.keys(view)).toEqual(['status', 'data', 'headers']);
    expect(touched).toEqual([]);
  });

  test('reads as the whole masked copy, the secrets found in the answer added', () => {
    const record = answer();
    const view = maskOnRead(record, ['q-secret'], find);
    const eager = maskForLog(record, ['q-secret', ...find(record)]);
    expect(JSON.parse(JSON.stringify(view))).toEqual(eager);
    expect(JSON.stringify(view)).not.toMatch(/answer-tok-9|q-secret/);
    expect(view.headers).toEqual({ 'x-echo': MASK, 'content-type': 'application/json' });
    // The record itself is left as it was.
    expect(record.data.token).toBe('answer-tok-9');
  });

  test('masks once however often it is read', () => {
    const findMore = jest.fn(find);
    const view = maskOnRead(answer(), [], findMore);
    const first = view.data;
    expect(view.data).toBe(first);
    void view.headers;
    expect(findMore).toHaveBeenCalledTimes(1);
  });

  test('a field of the record named like a secret reads masked', () => {
    expect(maskOnRead({ token: 'x-1', id: 3 }, [], () => []).token).toBe(MASK);
  });
});
