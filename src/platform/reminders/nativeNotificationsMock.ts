// The notifications module as Jest has it: no native side, so nothing is scheduled or pressed
// and every permission is refused. Tests of the reminders bring a fake of their own.
export const AndroidImportance = { HIGH: 4 };
export const SchedulableTriggerInputTypes = { DATE: 'date' };
export const setNotificationHandler = () => {};
export const setNotificationChannelAsync = async () => null;
const refused = { granted: false, canAskAgain: false, status: 'denied' };
export const getPermissionsAsync = async () => refused;
export const requestPermissionsAsync = async () => refused;
export const getAllScheduledNotificationsAsync = async () => [];
export const cancelScheduledNotificationAsync = async () => {};
export const scheduleNotificationAsync = async () => '';
export const addNotificationResponseReceivedListener = () => ({ remove: () => {} });
export const getLastNotificationResponse = () => null;
export const clearLastNotificationResponse = () => {};
