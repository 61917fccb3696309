import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { e2eDist } from './dist';

export interface Sandbox {
  url: string;
  webUrl: string;
  // Calls an admin route of the sandbox.
  admin(method: string, route: string, body?: unknown): Promise<unknown>;
}

interface Fixtures {
  sandbox: Sandbox;
  consoleLines: string[];
  // Values that must never reach the console or a logged address.
  secrets: string[];
  // Console errors the browser writes about what a test provokes on purpose (a file it blocks,
  // a window a hostile page may not open).
  allowedErrors: RegExp[];
}

export const test = base.extend<Fixtures, { sandboxWorker: Sandbox }>({
  sandboxWorker: [
    async ({}, use) => {
      const dataDir = mkdtempSync(path.join(os.tmpdir(), 'orvela-sandbox-'));
      const server = await startSandbox({
        port: 0,
        dataDir,
        reset: true,
        web: { dir: path.resolve(__dirname, '..', e2eDist()), port: 0 },
      });
      const admin = async (method: string, route: string, body?: unknown) => {
        const res = await fetch(server.url + route, {
          method,
          headers: { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        const text = await res.text();
        try {
          return JSON.parse(text);
        } catch {
          return text;
        }
      };
      await use({ url: server.url, webUrl: server.webUrl!, admin });
      await server.close();
    },
    { scope: 'worker' },
  ],

  sandbox: async ({ sandboxWorker }, use) => {
    await sandboxWorker.admin('POST', '/__sandbox/reset');
    await use(sandboxWorker);
    await sandboxWorker.admin('DELETE', '/__sandbox/faults');
  },

  secrets: async ({}, use) => {
    await use([]);
  },

  allowedErrors: async ({}, use) => {
    await use([]);
  },

  consoleLines: [
    async ({ page, secrets, allowedErrors, sandboxWorker }, use, testInfo) => {
      const lines: string[] = [];
      const errors: string[] = [];
      page.on('console', (msg: ConsoleMessage) => {
        lines.push(msg.text());
        if (msg.type() !== 'error') return;
        // The browser reports every refused or dropped server call itself; the app handles
        // those. Only its own errors and failed loads of the app's files count.
        const serverCall =
          msg.text().startsWith('Failed to load resource') &&
          msg.location().url.startsWith(sandboxWorker.url + '/');
        const allowed = allowedErrors.some((pattern) => pattern.test(msg.text()));
        if (!serverCall && !allowed) errors.push(msg.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
      await use(lines);
      if (testInfo.status === testInfo.expectedStatus) {
        expect(errors, 'console errors and uncaught exceptions').toEqual([]);
        for (const secret of secrets) {
          const leaks = lines.filter((line) => line.includes(secret));
          expect(leaks, `a secret reached the console`).toEqual([]);
        }
      }
    },
    { auto: true },
  ],
});

export { expect };

export async function openApp(page: Page, sandbox: Sandbox, pathAndQuery = '/') {
  await page.goto(sandbox.webUrl + pathAndQuery);
}
