import { makeAutoObservable } from 'mobx';

import { isCount, isFlag, isTextOrNull, PersistedStore } from './persistence';

export class AppStore {
  private static instance: AppStore | undefined;

  static get Instance(): AppStore {
    if (!AppStore.instance) AppStore.instance = new AppStore();
    return AppStore.instance;
  }

  launchCount = 0;
  showAuthorizedSplashAnimation = true;
  offlineMode = false;
  enableNotifications = true;
  enableFollowUpReminders = true;
  language: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  increaseLaunchesCount(): number {
    this.launchCount += 1;
    return this.launchCount;
  }
  authorizedSplashAnimationHasPlayed() {
    this.showAuthorizedSplashAnimation = false;
  }
  authorizedSplashAnimationShouldPlay() {
    this.showAuthorizedSplashAnimation = true;
  }
  setOfflineMode(offline: boolean) {
    this.offlineMode = offline;
  }
  setNotificationsAvailability(enabled: boolean) {
    this.enableNotifications = enabled;
  }
  setFollowUpRemindersAvailability(enabled: boolean) {
    this.enableFollowUpReminders = enabled;
  }
  // Reminders are notifications too: with notifications off there are none.
  get followUpRemindersOn(): boolean {
    return this.enableNotifications && this.enableFollowUpReminders;
  }
  setLanguage(language: string | null) {
    this.language = language;
  }
}

export const appStorePersistence: PersistedStore<AppStore> = {
  key: 'appStore',
  members: {
    launchCount: isCount,
    offlineMode: isFlag,
    enableNotifications: isFlag,
    language: isTextOrNull,
    enableFollowUpReminders: isFlag,
  },
};
