import type { Page } from '@playwright/test';

import { median, type BenchContext, type Figure } from './context';
import { openSignedIn, signIn } from './signedIn';

// The frame's own wait before a move: the fade starts after 30 ms and lasts 250 ms.
const OWN_TIMERS_MS = 30 + 250;
const ONE_FRAME_MS = 1000 / 60;

interface MoveSample {
  pressed: number;
  appeared: number;
  painted: number;
  // Start times of the animation frames from the press until the paint.
  frames: number[];
}

// Arms one measurement: the press is the pointer's release (taken before the app sees it), the
// new screen is there when a header shows its title, and painted is the frame after that.
const armScript = `(expected) => {
  const sample = { frames: [] };
  window.__move = sample;
  const tick = (time) => {
    sample.frames.push(time);
    if (sample.painted === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const onUp = (event) => {
    sample.pressed = event.timeStamp;
    performance.mark('bench-move-pressed');
    window.removeEventListener('pointerup', onUp, true);
  };
  window.addEventListener('pointerup', onUp, true);
  const seen = () => {
    const titles = document.querySelectorAll('[data-testid="header-title"]');
    if (![...titles].some((node) => node.textContent === expected)) return false;
    sample.appeared = performance.now();
    // rAF runs just before that frame is painted; a message posted from it is handled after the paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        sample.painted = performance.now();
        performance.mark('bench-move-painted');
      };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

// Waits until the frame on show has faded its content in, so one move does not overlap another.
export async function settled(page: Page, title: string) {
  // A function, not a text: the app's content policy forbids evaluating texts as code.
  await page.waitForFunction(
    (expected) => {
      const titles = [...document.querySelectorAll('[data-testid="header-title"]')];
      const content = document.querySelector('[data-testid="frame-content"]');
      return (
        titles.length === 1 &&
        titles[0]!.textContent === expected &&
        content !== null &&
        getComputedStyle(content).opacity === '1' &&
        !document.querySelector('[data-testid="frame-curtain"]')
      );
    },
    title,
    { timeout: 30_000 },
  );
}

async function timeMove(page: Page, menuItem: string, expected: string): Promise<MoveSample> {
  await page.evaluate(`(${armScript})(${JSON.stringify(expected)})`);
  await page.click(`[data-testid="bottom-menu-${menuItem}"]`);
  await page.waitForFunction('window.__move && window.__move.painted !== undefined', null, {
    timeout: 10_000,
  });
  return (await page.evaluate('window.__move')) as MoveSample;
}

const MOVES: { menuItem: string; from: string; to: string }[] = [
  { menuItem: 'SHOP', from: 'Orvela', to: 'Purchase' },
  { menuItem: 'HOME', from: 'Purchase', to: 'Orvela' },
];

const round = (value: number) => Math.round(value * 10) / 10;

// The page's main thread is traced while it moves, so each move's work can be told from the
// time it waited: the main thread's own CPU time (thread time) in tasks that began from the end
// of the timers until the new screen was painted. A loaded machine stretches the wall clock
// (late timers, a busy compositor, another process on the core) far more than the work itself.
const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
}

export function moveWork(trace: TraceEvent[], timersMs: number): { cpu: number[]; wall: number[] } {
  const marks = trace
    .filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('bench-move-'))
    .sort((a, b) => a.ts - b.ts);
  const main = marks[0];
  if (!main) throw new Error('the trace holds no move marks');
  const tasks = trace.filter(
    (e) =>
      e.pid === main.pid &&
      e.tid === main.tid &&
      e.ph === 'X' &&
      e.cat.split(',').includes('toplevel') &&
      (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask'),
  );
  const cpu: number[] = [];
  const wall: number[] = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const pressed = marks[i]!;
    const painted = marks[i + 1]!;
    if (pressed.name !== 'bench-move-pressed' || painted.name !== 'bench-move-painted') continue;
    const due = pressed.ts + timersMs * 1000;
    const inMove = tasks.filter((t) => t.ts >= due && t.ts < painted.ts);
    cpu.push(round(inMove.reduce((sum, t) => sum + (t.tdur ?? t.dur ?? 0), 0) / 1000));
    wall.push(round(inMove.reduce((sum, t) => sum + (t.dur ?? 0), 0) / 1000));
  }
  return { cpu, wall };
}

export const routeMoveFigure: Figure = {
  id: 'route-move-beyond-timers',
  name: 'Route move beyond its own timers, main-thread work',
  unit: 'ms',
  budget: { kind: 'absolute', max: round(ONE_FRAME_MS) },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    const cold: Record<string, number[]> = { SHOP: [], HOME: [] };
    const warm: Record<string, number[]> = { SHOP: [], HOME: [] };
    const inDocument: number[] = [];
    const work = { cpu: [] as number[], wall: [] as number[], directions: [] as string[] };
    // How long after the timers the next frame began, whatever the app does, and whether the
    // new screen was painted in that frame.
    const frameWait: number[] = [];
    let inFirstFrame = 0;

    for (let run = 0; run < ctx.runs; run++) {
      const { page, context, errors } = await openSignedIn(ctx, credentials);
      let tracing = false;
      try {
        // The first pair of a page pays for the first drawing of each screen; kept apart.
        for (let pair = 0; pair < 3; pair++) {
          for (const move of MOVES) {
            await settled(page, move.from);
            if (pair === 1 && !tracing) {
              await ctx.browser.startTracing(page, { categories: TRACE_CATEGORIES });
              tracing = true;
            }
            const sample = await timeMove(page, move.menuItem, move.to);
            if (pair > 0) work.directions.push(move.menuItem);
            const beyond = round(sample.painted - sample.pressed - OWN_TIMERS_MS);
            (pair === 0 ? cold : warm)[move.menuItem]!.push(beyond);
            if (pair > 0) {
              inDocument.push(round(sample.appeared - sample.pressed - OWN_TIMERS_MS));
              const due = sample.pressed + OWN_TIMERS_MS;
              const first = sample.frames.find((time) => time >= due);
              if (first !== undefined) {
                frameWait.push(round(first - due));
                if (sample.painted < first + ONE_FRAME_MS) inFirstFrame++;
              }
            }
          }
        }
        if (tracing) {
          tracing = false;
          const buffer = await ctx.browser.stopTracing();
          const { traceEvents } = JSON.parse(buffer.toString('utf8')) as {
            traceEvents: TraceEvent[];
          };
          const moved = moveWork(traceEvents, OWN_TIMERS_MS);
          work.cpu.push(...moved.cpu);
          work.wall.push(...moved.wall);
        }
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      } finally {
        if (tracing) await ctx.browser.stopTracing().catch(() => undefined);
        await context.close();
      }
    }

    if (work.cpu.length !== work.directions.length)
      throw new Error(`traced ${work.cpu.length} of ${work.directions.length} moves`);
    const cpuOf = (item: string) => work.cpu.filter((_, i) => work.directions[i] === item);
    const cpuToPurchase = median(cpuOf('SHOP'));
    const cpuToOrvela = median(cpuOf('HOME'));
    const toPurchase = median(warm.SHOP!);
    const toOrvela = median(warm.HOME!);
    // Every move must keep within the budget, so the slower direction is the figure.
    return {
      app: Math.max(cpuToPurchase, cpuToOrvela),
      samples: { app: work.cpu },
      details: {
        method:
          "the page's main-thread CPU time (trace thread time) in tasks begun from pointer release + 30 + 250 ms until the frame painted after the new header appears (MutationObserver + rAF); the slower direction's median. The wall-clock form of the same span, which a loaded machine decides, follows",
        work: {
          toPurchase: { median: cpuToPurchase, samples: cpuOf('SHOP') },
          toOrvela: { median: cpuToOrvela, samples: cpuOf('HOME') },
          wallOfThoseTasks: median(work.wall),
        },
        wallClock: Math.max(toPurchase, toOrvela),
        toPurchase: { median: toPurchase, samples: warm.SHOP },
        toOrvela: { median: toOrvela, samples: warm.HOME },
        firstMoves: {
          toPurchase: median(cold.SHOP!),
          toOrvela: median(cold.HOME!),
          samples: cold,
        },
        newScreenInDocument: median(inDocument),
        nextFrameAfterTimers: { median: median(frameWait), samples: frameWait },
        paintedInThatFrame: `${inFirstFrame} of ${frameWait.length}`,
      },
    };
  },
};
