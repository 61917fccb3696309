import { AccountApi } from '@/api/AccountApi';
import { ContentApi } from '@/api/ContentApi';
import { maskForLog } from '@/api/mask';
import { config } from '@/config';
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
  pushService.onPushReceived((content) => console.warn('pushReceived: ' + asJsonText(content)));
  pushService.onPushOpened((content) => console.warn('pushOpened: ' + asJsonText(content)));
  pushService.register(
    (token) => {
      pushWhooshToken = token;
      console.log('Registered for pushes: ' + token);
    },
    (error) => console.log('Failed to register: ' + String(error)),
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
  console.log(
    'Push token register response: ',
    maskForLog(accountAnswer, [accessToken]),
    maskForLog(contentAnswer, [accessToken]),
  );
}
