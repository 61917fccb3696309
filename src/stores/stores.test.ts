import AsyncStorage from '@react-native-async-storage/async-storage';

type StoresModule = typeof import('./index');

const setItem = AsyncStorage.setItem as jest.Mock;

// Each call is a fresh app start over whatever the storage holds now.
async function start(stored: Record<string, string> = {}): Promise<StoresModule> {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(stored)) await AsyncStorage.setItem(key, value);
  setItem.mockClear();
  jest.resetModules();
  delete (globalThis as { __stores_for_debug?: unknown }).__stores_for_debug;
  const mod: StoresModule = require('./index');
  await mod.storesRestored;
  return mod;
}

function writes(key: string): string[] {
  return setItem.mock.calls.filter(([k]) => k === key).map(([, v]) => v as string);
}

describe('fresh install', () => {
  it('starts at the defaults and writes nothing', async () => {
    const { userStore, appStore, pagesStore } = await start();
    expect(userStore).toMatchObject({
      email: '',
      phone: '',
      isActive: false,
      ID: null,
      mlmToken: null,
      demoMode: null,
    });
    expect(appStore).toMatchObject({
      launchCount: 0,
      offlineMode: false,
      enableNotifications: true,
      enableFollowUpReminders: true,
      language: null,
      showAuthorizedSplashAnimation: true,
    });
    expect(pagesStore).toMatchObject({ news: [], documents: [], businessPage: null });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('counts the first launch and stores it', async () => {
    const { appStore } = await start();
    expect(appStore.increaseLaunchesCount()).toBe(1);
    expect(writes('appStore')).toEqual([
      '{"launchCount":1,"offlineMode":false,"enableNotifications":true,"language":null,"enableFollowUpReminders":true}',
    ]);
  });
});

describe('persisted form', () => {
  it('writes the members in their order, byte for byte', async () => {
    const { userStore } = await start();
    userStore.setMlmToken('tok');
    userStore.setID('u1');
    userStore.setEmail('a@b.c');
    userStore.setPhone('380');
    userStore.setActivity(true);
    userStore.enableDemoMode();
    expect(writes('userStore').at(-1)).toBe(
      '{"email":"a@b.c","isActive":true,"ID":"u1","mlmToken":"tok","phone":"380","demoMode":true}',
    );
    expect(writes('userStore')).toHaveLength(6);
  });

  it('leaves an absent member out and restores its default next start', async () => {
    const first = await start();
    first.userStore.setPhone(undefined);
    const text = writes('userStore').at(-1)!;
    expect(JSON.parse(text)).not.toHaveProperty('phone');
    const second = await start({ userStore: text });
    expect(second.userStore.phone).toBe('');
  });

  it('writes once for logout, keeping isActive', async () => {
    const { userStore } = await start({
      userStore:
        '{"email":"a@b.c","isActive":true,"ID":"u1","mlmToken":"tok","phone":"380","demoMode":null}',
    });
    userStore.setSponsorProfile({ phoneNumber: '1' });
    setItem.mockClear();
    userStore.logout();
    expect(writes('userStore')).toEqual([
      '{"email":null,"isActive":true,"ID":null,"mlmToken":null,"phone":null,"demoMode":null}',
    ]);
    expect(userStore.sponsorProfile).toBeNull();
  });

  describe('a write that fails at sign-out (storage full)', () => {
    const signedIn =
      '{"email":"a@b.c","isActive":true,"ID":"u1","mlmToken":"tok","phone":"380","demoMode":null}';

    it('removes the stored credentials instead, so the next start is signed out', async () => {
      const { userStore } = await start({ userStore: signedIn });
      setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
      userStore.logout();
      await new Promise((resolve) => setImmediate(resolve));
      const next = await start({ userStore: (await AsyncStorage.getItem('userStore')) ?? '' });
      expect(next.userStore).toMatchObject({ ID: null, mlmToken: null });
    });

    it.each([
      ['a signed-in change', (m: StoresModule) => m.userStore.setPhone('381')],
      [
        'a sign-out followed by a new sign-in',
        (m: StoresModule) => {
          m.userStore.logout();
          m.userStore.setID('u2');
        },
      ],
    ])('keeps the stored value after %s that fails', async (_case, change) => {
      const mod = await start({ userStore: signedIn });
      (AsyncStorage.removeItem as jest.Mock).mockClear();
      setItem.mockRejectedValueOnce(new Error('QuotaExceededError'));
      change(mod);
      await new Promise((resolve) => setImmediate(resolve));
      expect(AsyncStorage.removeItem).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['avatar', (m: StoresModule) => m.userStore.setAvatarBase64('x')],
    ['partners', (m: StoresModule) => m.userStore.setPersonalPartners([])],
    ['sponsor', (m: StoresModule) => m.userStore.setSponsorProfile({})],
    ['settings', (m: StoresModule) => m.userStore.setUserSettings({ selectedLang: 'en' })],
    ['splash flag', (m: StoresModule) => m.appStore.authorizedSplashAnimationHasPlayed()],
    ['pages', (m: StoresModule) => m.pagesStore.setBusinessPage('<p>')],
  ])('writes nothing when %s changes', async (_name, change) => {
    const mod = await start();
    change(mod);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the follow-up reminders switch, and turns reminders off with notifications', async () => {
    const { appStore } = await start({ appStore: '{"enableFollowUpReminders":false}' });
    expect(appStore.followUpRemindersOn).toBe(false);
    appStore.setFollowUpRemindersAvailability(true);
    expect(writes('appStore').at(-1)).toBe(
      '{"launchCount":0,"offlineMode":false,"enableNotifications":true,"language":null,"enableFollowUpReminders":true}',
    );
    expect(appStore.followUpRemindersOn).toBe(true);
    appStore.setNotificationsAvailability(false);
    expect(appStore.followUpRemindersOn).toBe(false);
  });

  it('writes the whole appStore object when the language changes', async () => {
    const { appStore } = await start();
    appStore.setLanguage('ru');
    expect(writes('appStore')).toEqual([
      '{"launchCount":0,"offlineMode":false,"enableNotifications":true,"language":"ru","enableFollowUpReminders":true}',
    ]);
  });
});

describe('restoring', () => {
  it('takes the members a partial object holds and keeps the other defaults', async () => {
    const { userStore } = await start({ userStore: '{"ID":"u7","mlmToken":"t7"}' });
    expect(userStore).toMatchObject({
      ID: 'u7',
      mlmToken: 't7',
      email: '',
      phone: '',
      isActive: false,
    });
  });

  it('ignores foreign keys and values of the wrong type', async () => {
    const { userStore, appStore } = await start({
      userStore: '{"ID":42,"mlmToken":"t","avatarBase64":"x","demoMode":"yes","admin":true}',
      appStore:
        '{"launchCount":"3","language":"ru","offlineMode":1,"showAuthorizedSplashAnimation":false}',
    });
    expect(userStore).toMatchObject({
      ID: null,
      mlmToken: 't',
      avatarBase64: null,
      demoMode: null,
    });
    expect(userStore).not.toHaveProperty('admin');
    expect(appStore).toMatchObject({
      launchCount: 0,
      language: 'ru',
      offlineMode: false,
      showAuthorizedSplashAnimation: true,
    });
  });

  it.each([['[1,2]'], ['7'], ['"text"'], ['null'], ['{not json']])(
    'keeps the defaults for the stored value %s and overwrites it on the next change',
    async (stored) => {
      const { appStore } = await start({ appStore: stored });
      expect(appStore.launchCount).toBe(0);
      expect(appStore.language).toBeNull();
      appStore.setOfflineMode(true);
      expect(JSON.parse(writes('appStore').at(-1)!)).toEqual({
        launchCount: 0,
        offlineMode: true,
        enableNotifications: true,
        language: null,
        enableFollowUpReminders: true,
      });
    },
  );

  it('survives storage that cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    const { userStore } = await start({ userStore: '{"ID":"u1"}' });
    expect(userStore.ID).toBeNull();
  });

  // A member that takes any JSON may hold a value far deeper than any profile ever is.
  const deep = (levels: number) => '{"a":'.repeat(levels) + 'true' + '}'.repeat(levels);

  it('never throws and still resolves when a stored value is extremely deep', async () => {
    const stored = `{"isActive":${deep(1000)},"ID":"u1","mlmToken":"t1"}`;
    const { userStore } = await start({ userStore: stored });
    expect(userStore).toMatchObject({ ID: 'u1', mlmToken: 't1' });
    // * held as it was stored, by reference: the next write keeps it whole
    userStore.setPhone('380');
    expect(JSON.parse(writes('userStore').at(-1)!).isActive).toEqual(JSON.parse(deep(1000)));
  });

  it('leaves out a member that cannot be taken and restores the others', async () => {
    const { userStore } = await start({
      userStore: `{"isActive":${deep(100_000)},"ID":"u1","mlmToken":"t1"}`,
    });
    expect(userStore).toMatchObject({ isActive: false, ID: 'u1', mlmToken: 't1' });
  });

  it('writes once for the restore that changed members', async () => {
    await start({ appStore: '{"launchCount":4}' });
    expect(writes('appStore')).toEqual([
      '{"launchCount":4,"offlineMode":false,"enableNotifications":true,"language":null,"enableFollowUpReminders":true}',
    ]);
  });
});

describe('signed-in side', () => {
  it.each([
    ['an id and a token', '{"ID":"u1","mlmToken":"t1"}', true],
    ['an id without a token', '{"ID":"u1","mlmToken":null}', false],
    ['a token without an id', '{"ID":null,"mlmToken":"t1"}', false],
    ['an empty id', '{"ID":"","mlmToken":"t1"}', false],
    ['nothing stored', undefined, false],
  ])('with %s', async (_case, stored, expected) => {
    const { userStore } = await start(stored === undefined ? {} : { userStore: stored });
    expect(userStore.isSignedIn).toBe(expected);
  });

  it('follows a sign-in and a sign-out as they are stored', async () => {
    const { userStore } = await start();
    userStore.setMlmToken('t1');
    expect(userStore.isSignedIn).toBe(false);
    userStore.setID('u1');
    expect(userStore.isSignedIn).toBe(true);
    userStore.logout();
    expect(userStore.isSignedIn).toBe(false);
  });
});

describe('module', () => {
  it('returns the same store from Instance and exposes the record for debugging', async () => {
    const mod = await start();
    expect(mod.UserStore.Instance).toBe(mod.userStore);
    expect(mod.AppStore.Instance).toBe(mod.appStore);
    expect((globalThis as { __stores_for_debug?: unknown }).__stores_for_debug).toBe(mod.stores);
  });

  it('leaves the stores, token and all, out of the globals of a release build', async () => {
    const globals = globalThis as unknown as { __DEV__: boolean };
    const dev = globals.__DEV__;
    globals.__DEV__ = false;
    try {
      const { userStore } = await start({ userStore: '{"ID":"u1","mlmToken":"t1"}' });
      expect(userStore.mlmToken).toBe('t1');
      expect('__stores_for_debug' in globalThis).toBe(false);
    } finally {
      globals.__DEV__ = dev;
    }
  });
});
