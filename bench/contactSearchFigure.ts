// The contact search with 1000 contacts in the group: a query typed a key at a time and taken
// back again, counting the long tasks each keystroke leaves (the page is given two frames after
// each key to draw the filtered cards).
import { type BenchContext, type Figure, median } from './context';
import { addContacts, openContacts } from './contactsFigure';
import { openSignedIn, signIn } from './signedIn';

// Matches fewer cards with each key, then none, then more again as it is taken back.
const QUERY = 'friend 12x';

const watchScript = `(() => {
  window.__searchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__searchLongTasks.push(Math.round(entry.duration));
  }).observe({ type: 'longtask' });
})()`;
const twoFrames = () =>
  new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

export const contactSearchFigure: Figure = {
  id: 'contacts-1000-search-long-tasks',
  name: 'Contacts: long tasks over 50 ms per keystroke of the search with 1000 contacts',
  unit: 'count',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    await addContacts(ctx.sandboxUrl, credentials.token);
    const samples: number[][] = [];
    for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
      const { page, context, errors } = await openSignedIn(ctx, credentials);
      try {
        await openContacts(page);
        const field = page.getByTestId('contacts-search');
        await field.click();
        await page.evaluate(watchScript);
        for (const key of QUERY) {
          await page.keyboard.type(key);
          await page.evaluate(twoFrames);
        }
        for (let i = 0; i < QUERY.length; i++) {
          await page.keyboard.press('Backspace');
          await page.evaluate(twoFrames);
        }
        samples.push((await page.evaluate('window.__searchLongTasks')) as number[]);
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      } finally {
        await context.close();
      }
    }
    const over = samples.map((tasks) => tasks.filter((duration) => duration > 50).length);
    // Every run must keep within the budget, so the worst run is the figure.
    return {
      app: Math.max(...over),
      samples: { app: over },
      details: {
        method: `type "${QUERY}" a key at a time and take it back; long tasks by PerformanceObserver`,
        keystrokes: QUERY.length * 2,
        longestTask: Math.max(0, ...samples.flat()),
        medianLongTasks: median(samples.map((tasks) => tasks.length)),
      },
    };
  },
};
