/*
 * Loads account, news, document and page data from the servers and puts it into the stores, one
 * job per kind of data. The jobs share one signature, so a caller can run them all alike. A job
 * checks an answer before it writes to a store, and reports a failure it finds by throwing an
 * Error whose message is one of three fixed texts. Jobs that need the content token run inside
 * contentJob, which can start the whole job over after the demo account has signed in again.
 */
import { AccountApi } from '@/api/AccountApi';
import { asRecord, readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { pickPageLanguage, StaticPagesApi } from '@/api/StaticPagesApi';
import { demoTokenRecovery } from '@/api/tokenRecovery';
import { readServerDate } from '@/format/serverDate';
import type { AppStore, DocumentRecord, NewsRecord, PagesStore, UserStore } from '@/stores';

export const ErrorKind = {
  NETWORK: 'NETWORK ERROR',
  AUTH: 'CREDENTIALS ERROR',
  SERVER: 'SERVER ERROR',
} as const;

export type ErrorKindText = (typeof ErrorKind)[keyof typeof ErrorKind];

export function delay(ms = 500): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export type DataJob = (
  userStore: UserStore,
  appStore: AppStore,
  pagesStore: PagesStore,
) => Promise<void>;

// Toasts of the jobs stand 130 points above the usual bottom place (the toast host's 40).
export const RAISED_BOTTOM_OFFSET = 40 + 130;

/**
 * The `never` result lets TypeScript narrow after a call: once `if (!answer) fail(...)` is passed,
 * `answer` counts as present.
 */
function fail(kind: ErrorKindText): never {
  throw new Error(kind);
}

/**
 * Thrown as signals, not as errors. Being unique symbols, they cannot be mistaken for an Error
 * from a job, but a job that catches around `run.data` has to throw them on.
 */
const RESTART = Symbol('restart job');
const END = Symbol('end job');

type Json = Record<string, unknown>;

function body(answer: ResponseRecord): Json | undefined {
  return asRecord(answer.data);
}

/**
 * Zero and false count as content; only null, undefined, '', [] and {} are empty.
 */
function isEmptyPayload(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

interface JobRun {
  // Passes the data of a usable content answer; otherwise signs the demo account in again and
  // starts the job over, or fails with a credential error.
  data(answer: ResponseRecord): Promise<unknown>;
}

/**
 * Runs `work` until it returns. RESTART begins it again from its first line, END finishes the job
 * quietly, and anything else goes to the caller. Because `work` may run several times, it should
 * write to the stores only after `run.data` has passed.
 */
function contentJob(
  work: (
    run: JobRun,
    userStore: UserStore,
    appStore: AppStore,
    pagesStore: PagesStore,
  ) => Promise<void>,
): DataJob {
  return async (userStore, appStore, pagesStore) => {
    const signInAgain = demoTokenRecovery(userStore, {
      toast: { position: 'bottom', bottomOffset: RAISED_BOTTOM_OFFSET },
    });
    const run: JobRun = {
      async data(answer) {
        const read = readContentAnswer(answer);
        if (read.kind === 'data') return read.data;
        if (!userStore.demoMode) fail(ErrorKind.AUTH);
        // The job still resolves here although nothing was stored, so a resolved promise alone
        // does not prove that data has arrived.
        if (!(await signInAgain())) throw END;
        await delay(25);
        // Throwing skips the rest of `work`. The next round reads `userStore.mlmToken` again,
        // which is why the jobs read it inside `work` and not before.
        throw RESTART;
      },
    };
    for (;;) {
      try {
        await work(run, userStore, appStore, pagesStore);
        return;
      } catch (signal) {
        if (signal === END) return;
        if (signal !== RESTART) throw signal;
      }
    }
  };
}

// Content servers send date texts; seconds since 1970 are read too.
function readDateTime(value: unknown): Date {
  if (typeof value === 'number') return new Date(value * 1000);
  // An unreadable date becomes an Invalid Date, not null, so `datetime` always holds a Date; test
  // it with isNaN before showing it.
  return readServerDate(value) ?? new Date(NaN);
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === null || value === undefined
      ? ''
      : String(value);
}

// The records of a payload keyed by item id. A payload sent as a list is read the same way,
// each element keyed by its position.
function entriesOf(payload: unknown): [string, Json][] {
  if (Array.isArray(payload)) {
    // Two elements get the ids '0' and '1'. An element that is no record becomes {} and stays in
    // the result, with empty texts in the fields read from it.
    return payload.map((value, index) => [String(index), asRecord(value) ?? {}]);
  }
  const record = asRecord(payload);
  if (!record) return [];
  return Object.entries(record).map(([key, value]) => [key, asRecord(value) ?? {}]);
}

/**
 * Asks for the documents only to learn whether the token is accepted; the data is dropped and
 * nothing is stored.
 */
const checkMlmTokenValidity: DataJob = contentJob(async (run, userStore) => {
  const answer = await ContentApi.getDocuments(userStore.mlmToken ?? '');
  if (!answer) fail(ErrorKind.NETWORK);
  if (body(answer)?.success === undefined) fail(ErrorKind.SERVER);
  await run.data(answer);
});

const fetchUserProfileData: DataJob = async (userStore) => {
  const answer = await AccountApi.getProfileData(userStore.ID ?? '');
  if (!answer) fail(ErrorKind.NETWORK);
  const data = body(answer);
  // Has to come before the general check below, which would report an unknown user as a server
  // error.
  if (data?.error === 'User not found') fail(ErrorKind.AUTH);
  if (
    !data ||
    answer.status !== 200 ||
    // Compared as text: sign-in stores the id as text, a server may send it as a number.
    text(data._id) !== userStore.ID ||
    typeof data.email !== 'string' ||
    data.email === ''
  ) {
    fail(ErrorKind.SERVER);
  }
  userStore.setEmail(data.email as string);
  // A phone that is not text (an object, a number) is not taken; the stored one stays.
  const phone = data.phoneNumber;
  if (phone === undefined || phone === null || typeof phone === 'string') userStore.setPhone(phone);
  userStore.setUserSettings((asRecord(data.settings) ?? null) as UserStore['settings']);
  userStore.setActivity(data.bs);
};

const fetchPersonalPartners: DataJob = async (userStore) => {
  const known = userStore.personalPartners;
  // A filled list is kept for good, while an empty one is asked for again on each run.
  if (Array.isArray(known) && known.length > 0) return;
  const answer = await AccountApi.getPersonalPartners(userStore.ID ?? '');
  if (!answer) fail(ErrorKind.NETWORK);
  if (!Array.isArray(answer.data)) fail(ErrorKind.SERVER);
  userStore.setPersonalPartners(
    (answer.data as unknown[]).map((entry) => {
      const partner = asRecord(entry) ?? {};
      return {
        id: text(partner._id),
        created: text(partner.created),
        country: text(partner.country),
      };
    }),
  );
};

const fetchSponsorProfile: DataJob = async (userStore) => {
  const ownAnswer = await AccountApi.getProfileData(userStore.ID ?? '');
  if (!ownAnswer) fail(ErrorKind.NETWORK);
  const own = body(ownAnswer);
  if (own?.error === 'User not found') fail(ErrorKind.AUTH);
  if (ownAnswer.status !== 200 || !own?.sponsorId) fail(ErrorKind.SERVER);
  const answer = await AccountApi.getProfileData(text(own.sponsorId));
  if (!answer) fail(ErrorKind.NETWORK);
  const data = body(answer);
  // Unlike the partner's own profile above, an unusable sponsor profile is no error: the stored
  // one simply stays.
  if (answer.status === 200 && data && data.error !== 'User not found') {
    userStore.setSponsorProfile(data);
  }
};

const fetchNews: DataJob = contentJob(async (run, userStore, _appStore, pagesStore) => {
  if (pagesStore.news.length > 0) return;
  const answer = await ContentApi.getNews(userStore.mlmToken ?? '');
  if (!answer) fail(ErrorKind.NETWORK);
  const envelope = body(answer);
  // An answer with empty data fails here and never reaches `run.data`, so it starts no new
  // sign-in.
  if (envelope?.success === undefined || isEmptyPayload(envelope.data)) fail(ErrorKind.SERVER);
  const data = await run.data(answer);
  const news: NewsRecord[] = entriesOf(data).map(([id, item]) => ({
    title: text(item.title),
    datetime: readDateTime(item.date),
    body: text(item.body),
    id,
  }));
  const pushes = await AccountApi.getPushNews(userStore.ID ?? '');
  // Without any push answer the whole job fails and the content news read above is not stored
  // either; an answer that holds no list only adds nothing.
  if (!pushes) fail(ErrorKind.SERVER);
  if (Array.isArray(pushes.data)) {
    for (const entry of pushes.data.slice(0, 101)) {
      const item = asRecord(entry);
      if (!item) continue;
      // Push dates are read as seconds, also from numeric text: '86400' gives 86400000 ms, one day
      // after the start of 1970. Pushes go after the content news, without sorting.
      news.push({
        title: text(item.title),
        datetime: new Date(Number(item.date) * 1000),
        body: text(item.body),
        id: text(item._id),
      });
    }
  }
  pagesStore.setNews(news);
});

const fetchBusinessPage: DataJob = async (_userStore, appStore, pagesStore) => {
  const answer = await StaticPagesApi.getSharedPage('1');
  if (!answer) fail(ErrorKind.NETWORK);
  if (body(answer)?.error === 'not_found') fail(ErrorKind.SERVER);
  if (!Array.isArray(answer.data) || answer.data.length === 0) fail(ErrorKind.SERVER);
  pagesStore.setBusinessPage(pickPageLanguage(answer.data, appStore.language));
};

const fetchDocuments: DataJob = contentJob(async (run, userStore, _appStore, pagesStore) => {
  if (pagesStore.documents.length > 0) return;
  const answer = await ContentApi.getDocuments(userStore.mlmToken ?? '');
  if (!answer) fail(ErrorKind.NETWORK);
  const envelope = body(answer);
  if (envelope?.success === undefined || isEmptyPayload(envelope.data)) fail(ErrorKind.SERVER);
  const data = await run.data(answer);
  const documents: DocumentRecord[] = entriesOf(data).map(([id, item]) => ({
    title: text(item.title),
    url: text(item.url),
    datetime: readDateTime(item.date),
    id,
  }));
  pagesStore.setDocuments(documents);
});

/**
 * Has no check for a page already stored, so each run asks again and follows a changed language.
 */
const fetchFactsPage: DataJob = contentJob(async (run, userStore, appStore, pagesStore) => {
  const answer = await ContentApi.getFacts(
    userStore.mlmToken ?? '',
    contentLanguageCode(appStore.language),
  );
  if (!answer) fail(ErrorKind.NETWORK);
  if (body(answer)?.success === undefined) fail(ErrorKind.SERVER);
  const data = await run.data(answer);
  pagesStore.setFactsPage(data);
});

export const ServicesMethods = {
  checkMlmTokenValidity,
  fetchUserProfileData,
  fetchPersonalPartners,
  fetchSponsorProfile,
  fetchNews,
  fetchBusinessPage,
  fetchDocuments,
  fetchFactsPage,
};

export type ServiceMethodName = keyof typeof ServicesMethods;

/**
 * Looks the job up by identity. A job made by contentJob has no name of its own, so outside the
 * table it is called 'anonymous job'.
 */
export function jobName(job: DataJob): string {
  const entry = Object.entries(ServicesMethods).find(([, known]) => known === job);
  return entry ? entry[0] : job.name || 'anonymous job';
}
