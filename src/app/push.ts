import { AccountApi } from '@/api/AccountApi';
import { ContentApi } from '@/api/ContentApi';
import { config } from '@/config';
import { log } from '@/log';
import { pushService } from '@/platform/push';

// The device's push token: set once the push service answers, lost when the app ends.
let pushWhooshToken: string | undefined;
let pushSetUp = false;

export function getPushWhooshToken(): string | undefined {
  return pushWhooshToken;
}

function asJsonText(content: unknown): string {
  try {
    return JSON.stringify(content) ?? String(content);
  } catch {
    return String(content);
  }
}

export function setUpPush(): void {
  if (pushSetUp) return;
  pushSetUp = true;
  pushService.init({
    pw_appid: config.pushWhooshAppId,
    project_number: config.googleProjectNumber,
  });
  pushService.onPushReceived((content) => log.warn('pushReceived: ' + asJsonText(content)));
  pushService.onPushOpened((content) => log.warn('pushOpened: ' + asJsonText(content)));
  pushService.register(
    (token) => {
      pushWhooshToken = token;
      log.info('Registered for pushes: ' + token);
    },
    (error) => log.info('Failed to register: ' + String(error)),
  );
}

async function answerOf(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

// Registers this device's push token for the partner on both servers. Answers are only logged.
export async function registerDevicePushes(
  userId: string | number,
  accessToken: string,
): Promise<void> {
  const token = pushWhooshToken;
  if (!token) return;
  const accountAnswer = await answerOf(() => AccountApi.registerDevice(userId, token));
  const contentAnswer = await answerOf(() => ContentApi.registerDevice(accessToken, token));
  log.hiding([accessToken]).info('Push token register response: ', accountAnswer, contentAnswer);
}
