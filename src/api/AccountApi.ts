import { config } from '@/config';

import { ApiConfig } from './ApiConfig';
import { encodePathSegment as seg, type PathValue } from './encoding';
import { type RequestDescription, type ResponseRecord, sendRequest } from './sendRequest';

type AccountRequest = Omit<RequestDescription, 'host' | 'https' | 'port'>;

// The request is put together inside the guard: a value that cannot be encoded (half an emoji
// pasted into a field) ends the operation with no answer, like a network failure.
function request(build: () => AccountRequest): Promise<ResponseRecord | undefined> {
  let options: AccountRequest;
  try {
    options = build();
  } catch {
    return Promise.resolve(undefined);
  }
  const { TRM } = ApiConfig;
  return sendRequest({ host: TRM.host, https: TRM.https, ...options });
}

const get = (path: () => string, timeout?: number) =>
  request(() =>
    timeout === undefined
      ? { method: 'GET', path: path() }
      : { method: 'GET', path: path(), timeout },
  );

export interface RegistrationRecord {
  name: string;
  email: string;
  phone: string;
  phoneSponsor: string;
  password: string;
  country: string;
  isRealSponsor?: boolean;
}

export const AccountApi = {
  authorizeUser(email: string, password: string, pushToken?: string | null) {
    return request(() => {
      const credentials = `auth/${seg(email)}&${seg(password)}`;
      return {
        method: 'GET',
        path: pushToken ? `${credentials}/${seg(pushToken)}` : credentials,
        secrets: [password],
      };
    });
  },

  getProfileData: (id: PathValue) => get(() => `user/${seg(id)}`, 10000),
  getPersonalPartners: (id: PathValue) => get(() => `user/mobilePersonalPartners/${seg(id)}`),
  getKeyPartners: (email: string, from: number, to: number, category: PathValue) =>
    get(() => `user/keyPartners/${seg(email)}/${seg(from)}&${seg(to)}/${seg(category)}`),
  getRanks: (language: string) => get(() => `userRank/list/${seg(language)}`),
  getPushNews: (id: PathValue) => get(() => `notification/queue/getByUser/${seg(id)}`),

  register(record: RegistrationRecord) {
    return request(() => ({
      method: 'POST',
      path: 'user/mobileRegistration',
      body: {
        name: record.name,
        email: record.email.toLowerCase(),
        phone: record.phone,
        sponsor_phone: record.phoneSponsor,
        password: record.password,
        country: record.country,
        isRealSponsor: record.isRealSponsor !== false,
      },
      secrets: [record.password],
    }));
  },

  resetPassword(email: string) {
    return request(() => ({
      method: 'POST',
      path: 'user/resetPassword',
      body: { email: email.toLowerCase(), type: '0' },
    }));
  },

  // No app language yet (null or empty) counts as none.
  getStatistics: (email: string, language?: string | null) =>
    get(() => `orvela/statistics/common/${seg(email)}/${seg(language || 'en')}`),
  getStatisticsStructure: (email: string) =>
    get(() => `orvela/statistics/structure/users/${seg(email)}`),
  getStatisticsPoints: (email: string) =>
    get(() => `orvela/statistics/structure/points/${seg(email)}`),

  setSponsorPhone(userId: PathValue, sponsorPhone: string) {
    return request(() => ({
      method: 'POST',
      path: 'user/changeSponsor',
      body: { userId, sponsorPhone, secretKey: config.sponsorChangeKey },
      secrets: [config.sponsorChangeKey],
    }));
  },

  registerDevice(userId: PathValue, pushToken: string) {
    return request(() => ({
      method: 'POST',
      path: 'user/orvela/device/add',
      body: { userId, deviceId: pushToken },
    }));
  },
  setPushToken(userId: PathValue, pushToken: string) {
    return request(() => ({
      method: 'POST',
      path: 'auth/orvela/device/add',
      body: { userId, deviceId: pushToken },
    }));
  },
};
