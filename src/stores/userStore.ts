import { makeAutoObservable, observableRef } from 'mobx';

import { config } from '@/config';

import { isAnyJson, isTextOrNull, PersistedStore } from './persistence';

export interface PersonalPartner {
  id: string;
  created: string;
  country: string;
}

// The sponsor's profile and the partner's settings come from the server as they are.
export type ProfileRecord = Record<string, unknown>;

export class UserStore {
  private static instance: UserStore | undefined;

  static get Instance(): UserStore {
    if (!UserStore.instance) UserStore.instance = new UserStore();
    return UserStore.instance;
  }

  email: string | null | undefined = '';
  isActive: unknown = false;
  ID: string | null = null;
  mlmToken: string | null = null;
  phone: string | null | undefined = '';
  avatarBase64: string | null = null;
  personalPartners: PersonalPartner[] | null = null;
  sponsorProfile: ProfileRecord | null = null;
  settings: ProfileRecord | null = null;
  demoMode: true | null = null;

  // Shared demo account; plain members, never observed or persisted.
  readonly demoAccountEmail: string = config.demoAccountEmail;
  readonly demoAccountPassword: string = config.demoAccountPassword;

  constructor() {
    makeAutoObservable(
      this,
      {
        // Held as the server sent it, never turned into nested observables.
        isActive: observableRef,
        personalPartners: observableRef,
        sponsorProfile: observableRef,
        settings: observableRef,
        demoMode: observableRef,
        demoAccountEmail: false,
        demoAccountPassword: false,
      },
      { autoBind: true },
    );
  }

  // Which side of the app the stored sign-in opens: the signed-in side needs both the id and the
  // token. The launch, the navigators and the root all read the side from here.
  get isSignedIn(): boolean {
    return Boolean(this.ID) && Boolean(this.mlmToken);
  }

  setEmail(email: string | null | undefined) {
    this.email = email;
  }
  setActivity(isActive: unknown) {
    this.isActive = isActive;
  }
  setID(id: string | null) {
    this.ID = id;
  }
  setMlmToken(token: string | null) {
    this.mlmToken = token;
  }
  setPhone(phone: string | null | undefined) {
    this.phone = phone;
  }
  setAvatarBase64(avatar: string | null) {
    this.avatarBase64 = avatar;
  }
  setSponsorProfile(profile: ProfileRecord | null) {
    this.sponsorProfile = profile;
  }
  setPersonalPartners(partners: PersonalPartner[] | null) {
    this.personalPartners = partners;
  }
  setUserSettings(settings: ProfileRecord | null) {
    this.settings = settings;
  }
  enableDemoMode() {
    this.demoMode = true;
  }
  disableDemoMode() {
    this.demoMode = null;
  }

  logout() {
    this.avatarBase64 = null;
    this.mlmToken = null;
    this.phone = null;
    this.ID = null;
    this.email = null;
    this.sponsorProfile = null;
    this.personalPartners = null;
    this.settings = null;
    this.demoMode = null;
  }
}

export const userStorePersistence: PersistedStore<UserStore> = {
  key: 'userStore',
  members: {
    email: isTextOrNull,
    isActive: isAnyJson,
    ID: isTextOrNull,
    mlmToken: isTextOrNull,
    phone: isTextOrNull,
    demoMode: (v) => v === true || v === null,
  },
  // A sign-out that stays unwritten would sign the partner in again at the next start.
  mustReachStorage: (store) => store.ID === null && store.mlmToken === null,
};
