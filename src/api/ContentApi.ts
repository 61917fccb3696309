import { isTokenFailed } from './answers';
import { ApiConfig } from './ApiConfig';
import { type FormValue, formUrlEncoded } from './encoding';
import {
  type QueryValue,
  type RequestDescription,
  type ResponseRecord,
  sendRequest,
} from './sendRequest';

export type ContentLanguage = 1 | 2;
export type ItemId = string | number;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

export function contentLanguageCode(language: string | null | undefined): ContentLanguage {
  return language === 'ru' ? 1 : 2;
}

interface ContentRequest {
  method: 'GET' | 'POST';
  path: string;
  token?: string;
  query?: Record<string, QueryValue>;
  form?: Record<string, FormValue>;
  multipart?: Record<string, unknown>;
  formContentType?: boolean;
  timeout?: number;
  secrets?: readonly string[];
  keepalive?: boolean;
}

// The request is put together inside the guard: a value that cannot be encoded (half an emoji
// pasted into a field) ends the operation with no answer, like a network failure.
function request(options: ContentRequest): Promise<ResponseRecord | undefined> {
  try {
    return sendRequest(describeRequest(options));
  } catch {
    return Promise.resolve(undefined);
  }
}

function describeRequest(options: ContentRequest): RequestDescription {
  const { OTRM } = ApiConfig;
  const desc: RequestDescription = {
    host: OTRM.host,
    https: OTRM.https,
    method: options.method,
    path: options.path,
    query: options.token === undefined ? options.query : { token: options.token, ...options.query },
    secrets: [...(options.token === undefined ? [] : [options.token]), ...(options.secrets ?? [])],
  };
  if (options.form !== undefined) {
    desc.body = formUrlEncoded(options.form);
    desc.headers = { 'Content-Type': FORM_CONTENT_TYPE };
  } else if (options.multipart !== undefined) {
    desc.body = options.multipart;
    desc.headers = { 'Content-Type': MULTIPART_CONTENT_TYPE };
  } else if (options.formContentType) {
    desc.headers = { 'Content-Type': FORM_CONTENT_TYPE };
  }
  if (options.timeout !== undefined) desc.timeout = options.timeout;
  if (options.keepalive) desc.keepalive = true;
  return desc;
}

const list = (path: string, token: string, language: ContentLanguage, timeout?: number) =>
  request({ method: 'GET', path, token, query: { lang: language }, timeout });

const byType = (path: string, token: string, typeId: ItemId) =>
  request({ method: 'POST', path, token, form: { type_id: typeId } });

export interface LandingLeadRecord {
  fullName: string;
  email: string;
  phone: string;
  commentary: string;
  statusWelcomeVieo: boolean;
  statusWebinar: boolean;
  statusRegistered: boolean;
}

const flag = (value: boolean) => (value ? 1 : 0);

export const ContentApi = {
  authorizeUser(email: string, password: string, remember = true) {
    return request({
      method: 'POST',
      path: 'login',
      query: { email: email.toLowerCase(), password, remember_me: flag(remember) },
      secrets: [password],
    });
  },

  async isTokenValid(token: string): Promise<boolean> {
    return !isTokenFailed(await request({ method: 'GET', path: 'resources', token }));
  },

  getNews(token: string, from?: string | null, language: ContentLanguage = 1) {
    return request({ method: 'GET', path: 'news', token, query: { from, lang: language } });
  },
  getDocuments: (token: string, language: ContentLanguage = 1) =>
    list('documents', token, language),
  getCompanyResources: (token: string, language: ContentLanguage = 1) =>
    list('resources', token, language),

  getThousandNoneStatistic: (token: string) => request({ method: 'GET', path: 'thousand', token }),
  // `leaving`: sent as the page goes away, so the request must outlive it.
  saveThousandNoneStatistic(token: string, value: string, { leaving = false } = {}) {
    // This endpoint takes the token in the body, not the query.
    return request({
      method: 'POST',
      path: 'thousand',
      form: { token, value, save: 'true' },
      secrets: [token],
      keepalive: leaving,
    });
  },

  getFacts: (token: string, language: ContentLanguage = 1) => list('facts', token, language),

  getSlidePresentationsTypes: (token: string, language: ContentLanguage = 1) =>
    list('slideTypes', token, language),
  getSlidePresentationImages: (token: string, typeId: ItemId) => byType('slides', token, typeId),

  getQuestionsTypes: (token: string, language: ContentLanguage = 1) =>
    list('questionTypes', token, language, 8000),
  getQuestions: (token: string, typeId: ItemId) => byType('questions', token, typeId),

  getEvents: (token: string, language: ContentLanguage = 1) =>
    list('events', token, language, 15000),
  getPromotionals: (token: string, language: ContentLanguage = 1) =>
    list('actions', token, language, 15000),

  getPhotoChannelTypes: (token: string, language: ContentLanguage = 1) =>
    list('channelPhotoTypes', token, language),
  getPhotoChannelImages: (token: string, typeId: ItemId) => byType('channelPhotos', token, typeId),
  getVideoChannelTypes: (token: string, language: ContentLanguage = 1) =>
    list('channelVideoTypes', token, language),
  getVideoChannelVideos: (token: string, typeId: ItemId) => byType('channelVideos', token, typeId),

  getVideoPresentationTypes: (token: string, language: ContentLanguage = 1) =>
    list('videoTypes', token, language),
  getVideoPresentationVideo: (token: string, typeId: ItemId) => byType('videos', token, typeId),

  getMapAdresses: (token: string, typeId: ItemId = '16') => byType('positions', token, typeId),

  getContactsAgesTypes: (token: string, language: ContentLanguage = 1) =>
    list('contactAges', token, language),
  getContactsTypes: (token: string, language: ContentLanguage = 1) =>
    list('contactTypes', token, language),
  getContactsGroupTypes: (token: string, language: ContentLanguage = 1) =>
    list('contactGroups', token, language),
  getContactsResultTypes: (token: string, language: ContentLanguage = 2) =>
    list('contactResults', token, language),
  getContacts: (token: string) => request({ method: 'GET', path: 'contacts', token }),
  updateContact(token: string, contactId: ItemId, fields: Record<string, unknown>) {
    return request({
      method: 'POST',
      path: 'contacts',
      token,
      multipart: { id: contactId, save: 'true', ...fields },
    });
  },
  createContact(token: string, fields: Record<string, unknown>) {
    return request({
      method: 'POST',
      path: 'contacts',
      token,
      multipart: { save: 'true', ...fields },
    });
  },
  deleteContact(token: string, contactId: ItemId) {
    return request({
      method: 'POST',
      path: 'contacts',
      token,
      multipart: { delete: 'true', id: contactId },
    });
  },

  getStudiesTypes: (token: string, language: ContentLanguage = 1) =>
    list('studies1Types', token, language),
  getStudies: (token: string, typeId: ItemId) => byType('studies1', token, typeId),
  executeStudy(token: string, studyId: ItemId) {
    return request({ method: 'POST', path: 'study', token, form: { study_id: studyId } });
  },
  getStudyQuestions(token: string, studyId: ItemId) {
    return request({ method: 'POST', path: 'studyQuestions', token, form: { study_ids: studyId } });
  },
  getStudyQuestionAnswers(token: string, questionIds: string | readonly ItemId[]) {
    const ids = typeof questionIds === 'string' ? questionIds : questionIds.join(',');
    return request({
      method: 'POST',
      path: 'studyQuestionAnswers',
      token,
      form: { question_ids: ids },
    });
  },
  getPassedLessons(token: string) {
    return request({ method: 'POST', path: 'userStudies', token, formContentType: true });
  },

  getLandingStatistic: (token: string) =>
    request({ method: 'GET', path: 'lending_candidates', token }),
  deleteLandingStatisticItem(leadId: ItemId, token: string) {
    return request({
      method: 'POST',
      path: 'lending_candidates',
      token,
      form: { id: leadId, delete: 'true' },
    });
  },
  editLandingStatisticItem(leadId: ItemId, token: string, record: LandingLeadRecord) {
    return request({
      method: 'POST',
      path: 'lending_candidates',
      token,
      form: {
        id: leadId,
        save: 'true',
        full_name: record.fullName,
        email: record.email,
        phone: record.phone,
        comment: record.commentary,
        status_reg_and_watched_video: flag(record.statusWelcomeVieo),
        status_watched_webinar: flag(record.statusWebinar),
        status_reg_project: flag(record.statusRegistered),
      },
    });
  },

  registerDevice(token: string, pushToken: string) {
    return request({ method: 'POST', path: 'device', token, form: { device_id: pushToken } });
  },
};
