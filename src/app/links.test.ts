/*
 * Checks invitation links from reading and building their addresses to the timed retries that end
 * at the registration screen. The platform adapter is mocked and the timers are fake, so waits of
 * 700 and 1000 ms pass at once and calls can be counted exactly. A fake root plays the app: tests
 * change its flags between timer steps, and the link code sees the new values at its next look.
 * The referral phone is kept outside that root, so it can outlast a single test.
 */
import { config } from '@/config';
import { getInitialLink, onLink } from '@/platform/dynamicLinks';

import {
  getReferralPhone,
  handleDynamicLink,
  invitationLink,
  invitationPhoneOf,
  type LinkContext,
  startInvitationLinkChecks,
} from './links';

// Jest lifts this call above the imports, so './links' already receives the mocked adapter when it
// loads.
jest.mock('@/platform/dynamicLinks', () => ({
  getInitialLink: jest.fn(),
  onLink: jest.fn(),
}));

const mockedGetInitialLink = jest.mocked(getInitialLink);
const mockedOnLink = jest.mocked(onLink);

/**
 * The phone goes in as given, without encoding, so that tests can pass raw spaces, encoded text or
 * broken percent signs.
 */
const invitation = (phone: string) => `https://${config.inviteHost}/invite-user?phone=${phone}`;
/**
 * Encoding the inner address keeps its own "?" and "&" from being read as part of the outer query.
 */
const wrapped = (inner: string) => `http://127.0.0.1:8080/?link=${encodeURIComponent(inner)}`;

interface FakeRoot extends LinkContext {
  launched: boolean;
  signedIn: boolean;
  navigatorShown: boolean;
  openRegistration: jest.Mock<boolean, []>;
}

function fakeRoot(state: Partial<Pick<FakeRoot, 'launched' | 'signedIn' | 'navigatorShown'>> = {}) {
  // The functions below read `root` and not `state`, so a flag changed later in a test counts at
  // the next call. `openRegistration` answers false while the navigator is hidden, which is what
  // makes the link code try again.
  const root: FakeRoot = {
    launched: true,
    signedIn: false,
    navigatorShown: true,
    ...state,
    isLaunchFinished: () => root.launched,
    isSignedIn: () => root.signedIn,
    openRegistration: jest.fn(() => root.navigatorShown),
  };
  return root;
}

/**
 * Holds the stop function of each check begun in a test, so that afterEach can end them even if
 * the test fails halfway.
 */
let stops: (() => void)[] = [];
function start(context: LinkContext) {
  const stop = startInvitationLinkChecks(context);
  stops.push(stop);
  return stop;
}

// Lets the adapter's promise settle between timer steps.
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

let warn: jest.SpyInstance;
let removeSubscription: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  removeSubscription = jest.fn();
  // `mockReset` also drops one-time answers a test left unused. The defaults stand for an app
  // opened without a link.
  mockedOnLink.mockReset().mockReturnValue({ remove: removeSubscription });
  mockedGetInitialLink.mockReset().mockResolvedValue(null);
});

afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
  // Tests that call `handleDynamicLink` directly get no stop function, so their pending retries
  // are cleared here.
  jest.clearAllTimers();
  jest.useRealTimers();
  warn.mockRestore();
});

describe('reading invitation addresses', () => {
  // A leading plus must survive, since reading it as a space and trimming would lose it. A broken
  // percent sequence must not throw: the value is then kept undecoded.
  test.each([
    ['a plain invitation', invitation('380501234567'), '380501234567'],
    ['spaces around the phone', invitation('%20%20380501234567%20'), '380501234567'],
    ['raw spaces and a tab', invitation('  380501234567\t'), '380501234567'],
    ['a leading plus kept', invitation('+380501234567'), '+380501234567'],
    ['more query entries', invitation('380501234567') + '&utm=share', '380501234567'],
    ['a fragment', invitation('380501234567') + '#top', '380501234567'],
    ['an encoded invitation in `link`', wrapped(invitation(' 380501234567 ')), '380501234567'],
    [
      'an unencoded invitation in `link`',
      `http://127.0.0.1:8080/?link=${invitation('380501234567')}`,
      '380501234567',
    ],
    ['a broken percent sign', invitation('38050%E0%A4%A'), '38050%E0%A4%A'],
  ])('%s', (_name, address, phone) => {
    expect(invitationPhoneOf(address)).toBe(phone);
  });

  test.each([
    ['an empty phone', invitation('')],
    ['a phone of spaces', invitation('%20%20')],
    ['no phone entry', `https://${config.inviteHost}/invite-user?name=x`],
    ['another host', 'https://elsewhere.test/content/invite-user?phone=380501234567'],
    ['no query at all', 'http://127.0.0.1:8080/'],
    ['a `link` that is no invitation', wrapped('https://elsewhere.test/?phone=1')],
    ['an empty `link`', 'http://127.0.0.1:8080/?link='],
    ['not an address', '%%%?&=&link=%'],
    ['an empty text', ''],
  ])('ignores %s', (_name, address) => {
    expect(invitationPhoneOf(address)).toBeNull();
  });

  // Values that are not text have to give null and must not throw.
  test.each([[undefined], [null], [42], [{ url: 'x' }]])('ignores the value %p', (value) => {
    expect(invitationPhoneOf(value)).toBeNull();
  });
});

describe('building invitation addresses', () => {
  test('leads to "/invite-user" on the invitation host with the phone as `phone`', () => {
    const url = new URL(invitationLink('380501112233'));
    // Host and path are joined before comparing, so the check also holds when `inviteHost`
    // includes a part of the path.
    expect(url.host + url.pathname).toBe(config.inviteHost + '/invite-user');
    expect([...url.searchParams.keys()]).toEqual(['phone']);
  });

  test.each([
    ['digits only', '380501112233'],
    ['a leading plus', '+380501112233'],
    ['spaces and brackets', '+38 (050) 111-22-33'],
    ['an ampersand and a hash', '380&x=1#y'],
    ['a percent sign', '100%'],
  ])('the phone with %s is encoded and read back unchanged', (_name, phone) => {
    const link = invitationLink(phone);
    expect(link.slice(link.indexOf('?'))).not.toMatch(/[+ &#%](?![0-9A-F]{2})/);
    // URLSearchParams reads a raw "+" as a space, so '+380501112233' comes back unchanged only if
    // the link carries it as %2B.
    expect(new URL(link).searchParams.get('phone')).toBe(phone);
    expect(invitationPhoneOf(link)).toBe(phone.trim());
    // Each layer must be decoded exactly once: '100%' is 100%25 in the link and 100%2525 once
    // wrapped. One decoding too few or too many would change the phone.
    expect(invitationPhoneOf(wrapped(link))).toBe(phone.trim());
  });
});

describe('handleDynamicLink', () => {
  test('ignores an address that is no invitation and keeps the last phone', () => {
    const root = fakeRoot();
    handleDynamicLink(invitation('111111111'), false, root);
    handleDynamicLink('https://elsewhere.test/invite-user?phone=222', false, root);
    handleDynamicLink(invitation(''), false, root);
    // Only the first link has a usable phone on the right host; the other two must neither replace
    // it nor open the registration.
    expect(getReferralPhone()).toBe('111111111');
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
  });

  test('waits in 700 ms steps for the launch, then opens the registration', () => {
    const root = fakeRoot({ launched: false });
    // The spy only counts and still calls the real function, so `root.launched` keeps deciding the
    // answer.
    const isLaunchFinished = jest.spyOn(root, 'isLaunchFinished');
    handleDynamicLink(invitation('%20380501234567%20'), false, root);
    expect(getReferralPhone()).toBe('380501234567');

    jest.advanceTimersByTime(699);
    expect(isLaunchFinished).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(isLaunchFinished).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(700 * 2);
    // Looks happen at 0, 700, 1400 and 2100 ms, which makes four.
    expect(isLaunchFinished).toHaveBeenCalledTimes(4);
    expect(root.openRegistration).not.toHaveBeenCalled();

    root.launched = true;
    jest.advanceTimersByTime(700);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
    // A long wait after the success shows that no retry is left running.
    jest.advanceTimersByTime(10000);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
  });

  test('a signed-in partner gets one retry after 700 ms and is left in place', () => {
    const root = fakeRoot({ signedIn: true });
    const isSignedIn = jest.spyOn(root, 'isSignedIn');
    handleDynamicLink(wrapped(invitation('380501234567')), false, root);
    expect(getReferralPhone()).toBe('380501234567');

    jest.advanceTimersByTime(699);
    expect(isSignedIn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(isSignedIn).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(10000);
    // The second look is also the last: unlike the wait for the launch, this retry does not
    // repeat.
    expect(isSignedIn).toHaveBeenCalledTimes(2);
    expect(root.openRegistration).not.toHaveBeenCalled();
  });

  test('a partner who signs out before the retry is taken to the registration', () => {
    const root = fakeRoot({ signedIn: true });
    handleDynamicLink(invitation('380501234567'), false, root);
    root.signedIn = false;
    jest.advanceTimersByTime(700);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
  });

  test('retries every 1000 ms while the welcome steps hide the navigator', () => {
    const root = fakeRoot({ navigatorShown: false });
    handleDynamicLink(invitation('380501234567'), false, root);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(999);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(1000);
    // Tries at 0, 1000 and 2000 ms all found the navigator hidden; the one at 3000 ms below
    // succeeds and ends the retries.
    expect(root.openRegistration).toHaveBeenCalledTimes(3);

    root.navigatorShown = true;
    jest.advanceTimersByTime(1000);
    expect(root.openRegistration).toHaveBeenCalledTimes(4);
    jest.advanceTimersByTime(10000);
    expect(root.openRegistration).toHaveBeenCalledTimes(4);
  });
});

describe('startInvitationLinkChecks', () => {
  test('asks for the opening address from 1000 ms on, every 1000 ms, until stopped', async () => {
    // An address without an invitation must not end the asking, so the calls go on until stop().
    mockedGetInitialLink.mockResolvedValue('http://127.0.0.1:8080/');
    const stop = start(fakeRoot());

    await advance(999);
    expect(mockedGetInitialLink).not.toHaveBeenCalled();
    await advance(1);
    expect(mockedGetInitialLink).toHaveBeenCalledTimes(1);
    await advance(5000);
    // One call at 1000 ms and five more up to 6000 ms.
    expect(mockedGetInitialLink).toHaveBeenCalledTimes(6);

    stop();
    expect(removeSubscription).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect(mockedGetInitialLink).toHaveBeenCalledTimes(6);
  });

  test.each([
    ['an invitation address', invitation('%20380501234567')],
    ['an address holding one in `link`', wrapped(invitation('380501234567 '))],
  ])('hands %s to the handler once and stops asking', async (_name, address) => {
    // The first ask, at 1000 ms, finds nothing; the second, at 2000 ms, gets the address. Later
    // asks would get it again, so the counts below prove that the asking has stopped.
    mockedGetInitialLink.mockResolvedValueOnce(null).mockResolvedValue(address);
    const root = fakeRoot();
    start(root);

    await advance(2000);
    expect(getReferralPhone()).toBe('380501234567');
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('App link detected: ' + address);

    await advance(10000);
    expect(mockedGetInitialLink).toHaveBeenCalledTimes(2);
    expect(root.openRegistration).toHaveBeenCalledTimes(1);
  });

  test('keeps asking after the adapter fails', async () => {
    mockedGetInitialLink.mockRejectedValueOnce(new Error('no')).mockResolvedValue(null);
    start(fakeRoot());
    await advance(3000);
    // The ask at 1000 ms is rejected, and those at 2000 and 3000 ms must still take place.
    expect(mockedGetInitialLink).toHaveBeenCalledTimes(3);
  });

  test('stop clears the retries of a link still being handled', async () => {
    mockedGetInitialLink.mockResolvedValue(invitation('380501234567'));
    const root = fakeRoot({ launched: false });
    const isLaunchFinished = jest.spyOn(root, 'isLaunchFinished');
    const stop = start(root);

    await advance(1000 + 700 * 2);
    const looks = isLaunchFinished.mock.calls.length;
    // The address arrives at 1000 ms and is looked at right away, then again at 1700 and 2400 ms.
    expect(looks).toBe(3);
    stop();
    // Set after stop() so that a retry left behind would open the registration and fail the test.
    root.launched = true;
    await advance(10000);
    expect(isLaunchFinished).toHaveBeenCalledTimes(looks);
    expect(root.openRegistration).not.toHaveBeenCalled();
  });

  test('an address that arrives after stop() is not handled', async () => {
    let settle: (url: string | null) => void = () => {};
    // Keeps the promise open and hands out its resolver, so the test can call stop() between the
    // question and its answer.
    mockedGetInitialLink.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const root = fakeRoot();
    const stop = start(root);
    await advance(1000);
    stop();
    settle(invitation('380501234567'));
    await advance(5000);
    expect(root.openRegistration).not.toHaveBeenCalled();
  });

  test('links arriving while the app runs are only written down', async () => {
    const root = fakeRoot();
    start(root);
    const listener = mockedOnLink.mock.calls[0]?.[0];
    expect(listener).toBeDefined();

    const arriving = invitation('380509999999');
    listener?.(arriving);
    await advance(3000);
    expect(warn).toHaveBeenCalledWith('8181 ' + arriving);
    // This number appears in no other test, because a phone kept from an earlier one may still be
    // there.
    expect(getReferralPhone()).not.toBe('380509999999');
    expect(root.openRegistration).not.toHaveBeenCalled();
  });

  // On the web every page address change reaches the adapter; only invitations are links.
  test.each([
    ['an invitation address', invitation('380501234567'), true],
    ['an address holding one in `link`', wrapped(invitation('380501234567')), true],
    ['a page address with a new hash', 'http://127.0.0.1:8080/#section', false],
    ['a page address with another query', 'http://127.0.0.1:8080/?link=elsewhere', false],
  ])('the adapter counts %s as an arriving link: %s', (_name, address, counted) => {
    start(fakeRoot());
    // The second argument given to `onLink` is the test by which the adapter tells links from
    // other address changes.
    const isLink = mockedOnLink.mock.calls[0]?.[1];
    expect(isLink?.(address)).toBe(counted);
  });
});
