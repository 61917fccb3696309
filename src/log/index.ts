import { findSecretValues, maskForLog, maskText } from '@/api/mask';
import { config } from '@/config';

// The one way to the console. Every line is masked as the request layer masks its own: fields
// named like a secret, "token=…" pairs in text, and the values of such fields wherever else they
// show in the same line. The configured keys are masked in every line, whatever carries them.
export interface Log {
  info(message: string, ...values: unknown[]): void;
  warn(message: string, ...values: unknown[]): void;
  // The same log, masking these values too: secrets the caller holds under a name the masking
  // cannot know (an access token handed on, a key placed into an address).
  hiding(secrets: readonly unknown[]): Log;
}

type Level = 'log' | 'warn';

const configuredSecrets = () => [config.sponsorChangeKey, config.geocodingApiKey];

// An error's own fields are not enumerable, so a masked copy of it as a record would be empty.
function maskError(error: Error, secrets: readonly unknown[]): Error {
  const copy = new Error(maskText(error.message, secrets));
  copy.name = error.name;
  copy.stack = error.stack === undefined ? undefined : maskText(error.stack, secrets);
  return copy;
}

function write(level: Level, hidden: readonly unknown[], message: string, values: unknown[]) {
  let line: unknown[];
  try {
    const secrets = [...configuredSecrets(), ...hidden, ...findSecretValues([message, ...values])];
    line = [
      maskText(message, secrets),
      ...values.map((value) =>
        value instanceof Error ? maskError(value, secrets) : maskForLog(value, secrets),
      ),
    ];
  } catch {
    // A line that cannot be masked is not written: a diagnostic never stops the app.
    return;
  }
  console[level](...line);
}

function logHiding(hidden: readonly unknown[]): Log {
  return {
    info: (message, ...values) => write('log', hidden, message, values),
    warn: (message, ...values) => write('warn', hidden, message, values),
    hiding: (secrets) => logHiding([...hidden, ...secrets]),
  };
}

export const log: Log & {
  // For the request layer, which masks its values itself: only it knows the secrets it placed
  // into a path, and it masks a large answer only as far as the console reads it. The message
  // is masked here as any other.
  infoMasked(message: string, ...maskedValues: unknown[]): void;
} = {
  ...logHiding([]),
  infoMasked(message, ...maskedValues) {
    let text: string;
    try {
      text = maskText(message, configuredSecrets());
    } catch {
      return;
    }
    console.log(text, ...maskedValues);
  },
};
