import { expect, type Locator, type Page } from '@playwright/test';

import type { Sandbox } from './fixtures';

export async function readStored(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

export async function fault(sandbox: Sandbox, rule: Record<string, unknown>) {
  await sandbox.admin('POST', '/__sandbox/faults', rule);
}

export interface LogEntry {
  method: string;
  target: string;
  status: number | null;
  fault?: string;
}

// The sandbox's log of the requests whose address starts with the prefix, oldest first.
export async function loggedRequests(sandbox: Sandbox, prefix: string): Promise<LogEntry[]> {
  const { entries } = (await sandbox.admin('GET', '/__sandbox/log')) as { entries: LogEntry[] };
  return entries.filter((entry) => entry.target.startsWith(prefix));
}

// An e-mail or password input that keeps the text letter for letter: no capitals, corrections
// or spell check, the autofill kind given, and for e-mail the e-mail keyboard on a text input
// (type="email" would trim what was typed).
export async function expectLiteralInput(
  input: Locator,
  autocomplete: string,
  kind: 'email' | 'password',
) {
  await expect(input).toHaveAttribute('autocapitalize', 'none');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  await expect(input).toHaveAttribute('spellcheck', 'false');
  await expect(input).toHaveAttribute('autocomplete', autocomplete);
  if (kind === 'email') await expect(input).toHaveAttribute('inputmode', 'email');
  const type = await input.evaluate((node) => (node as HTMLInputElement).type);
  expect(type).toBe(kind === 'email' ? 'text' : 'password');
}
