// The contacts screen with a group of 1000 contacts: its list scrolled from top to bottom, a step
// per frame, counting the long tasks seen meanwhile. The partner's first group gets the contacts
// through the sandbox's own content API before the page opens.
import type { Page } from '@playwright/test';

import { type BenchContext, type Figure, median } from './context';
import { openSignedIn, signIn } from './signedIn';

const CONTACTS = 1000;

export async function addContacts(sandboxUrl: string, token: string) {
  const make = async (i: number) => {
    const form = new FormData();
    const fields: Record<string, string> = {
      save: 'true',
      name: `Prospect &amp; friend ${i}`,
      contact_type_id: String(1 + (i % 2)),
      sex_id: String(i % 3),
      age_id: String(1 + (i % 5)),
      sallary: i % 4 === 0 ? '' : String(400 + i),
      contact_result_id: String(1 + (i % 4)),
      contact_next_date: i % 3 === 0 ? '' : '2031-01-15',
      contact_hour: String(i % 24),
      contact_minute: String(i % 60),
    };
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const answer = await fetch(`${sandboxUrl}/content/api/contacts?token=${token}`, {
      method: 'POST',
      body: form,
    });
    if (!answer.ok) throw new Error(`creating contact ${i}: HTTP ${answer.status}`);
  };
  // A few at a time, so seeding stays short without crowding the sandbox.
  for (let i = 0; i < CONTACTS; i += 20) {
    await Promise.all(Array.from({ length: 20 }, (_, j) => make(i + j)));
  }
}

// Scrolls the card list to its end, a step per frame, until its end stays put (the list draws
// more rows as it goes), and reports the long tasks seen meanwhile.
const scrollScript = `new Promise((resolve) => {
  const long = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask' });
  const root = document.querySelector('[data-testid="contacts-list"]');
  const list = [root, ...root.querySelectorAll('div')]
    .filter((node) => node.scrollHeight > node.clientHeight + 100)
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const started = performance.now();
  let stillFrames = 0;
  const step = () => {
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    stillFrames = atEnd ? stillFrames + 1 : 0;
    if (stillFrames > 30) {
      observer.disconnect();
      resolve({
        longTasks: long,
        ms: Math.round(performance.now() - started),
        cards: document.querySelectorAll('[data-testid^="contact-card-"]').length,
      });
      return;
    }
    list.scrollTop += 120;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

interface ScrollSample {
  longTasks: number[];
  ms: number;
  cards: number;
}

export async function openContacts(page: Page) {
  await page.waitForSelector('[data-testid="home-grid"]', { timeout: 30_000 });
  await page.waitForFunction('!document.querySelector(\'[data-testid="frame-curtain"]\')');
  await page.click('[data-testid="header-sidebar-button"]');
  await page.click('[data-testid="sidebar-item-Contacts"]');
  await page.waitForSelector('[data-testid^="contact-card-"]', { timeout: 30_000 });
}

export const contactsScrollFigure: Figure = {
  id: 'contacts-1000-scroll-long-tasks',
  name: 'Contacts: long tasks over 50 ms scrolling 1000 cards',
  unit: 'count',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    await addContacts(ctx.sandboxUrl, credentials.token);
    const samples: ScrollSample[] = [];
    for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
      const { page, context, errors } = await openSignedIn(ctx, credentials);
      try {
        await openContacts(page);
        samples.push((await page.evaluate(scrollScript)) as ScrollSample);
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      } finally {
        await context.close();
      }
    }
    const over = samples.map((s) => s.longTasks.filter((duration) => duration > 50).length);
    // Every run must keep within the budget, so the worst run is the figure.
    return {
      app: Math.max(...over),
      samples: { app: over },
      details: {
        method: 'scroll the card list 120 px a frame to its end; long tasks by PerformanceObserver',
        longestTask: Math.max(0, ...samples.flatMap((s) => s.longTasks)),
        scrollMs: median(samples.map((s) => s.ms)),
        cardsInDocumentAtEnd: samples.map((s) => s.cards),
      },
    };
  },
};
