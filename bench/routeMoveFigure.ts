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
      channel.port1.onmessage = () => { sample.painted = performance.now(); };
      channel.port2.postMessage(null);
    });
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

// Waits until the frame on show has faded its content in, so one move does not overlap another.
export async function settled(page: Page, title: string) {
  await page.waitForFunction(
    `(() => {
      const titles = [...document.querySelectorAll('[data-testid="header-title"]')];
      const content = document.querySelector('[data-testid="frame-content"]');
      return titles.length === 1 && titles[0].textContent === ${JSON.stringify(title)} &&
        content && getComputedStyle(content).opacity === '1' &&
        !document.querySelector('[data-testid="frame-curtain"]');
    })()`,
    null,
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

export const routeMoveFigure: Figure = {
  id: 'route-move-beyond-timers',
  name: 'Route move beyond its own timers',
  unit: 'ms',
  budget: { kind: 'absolute', max: round(ONE_FRAME_MS) },
  async measure(ctx: BenchContext) {
    const credentials = await signIn(ctx.sandboxUrl);
    const cold: Record<string, number[]> = { SHOP: [], HOME: [] };
    const warm: Record<string, number[]> = { SHOP: [], HOME: [] };
    const inDocument: number[] = [];
    // How long after the timers the next frame began, whatever the app does, and whether the
    // new screen was painted in that frame.
    const frameWait: number[] = [];
    let inFirstFrame = 0;

    for (let run = 0; run < ctx.runs; run++) {
      const { page, context, errors } = await openSignedIn(ctx, credentials);
      try {
        // The first pair of a page pays for the first drawing of each screen; kept apart.
        for (let pair = 0; pair < 3; pair++) {
          for (const move of MOVES) {
            await settled(page, move.from);
            const sample = await timeMove(page, move.menuItem, move.to);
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
        if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
      } finally {
        await context.close();
      }
    }

    const toPurchase = median(warm.SHOP!);
    const toOrvela = median(warm.HOME!);
    // Every move must keep within the budget, so the slower direction is the figure.
    return {
      app: Math.max(toPurchase, toOrvela),
      samples: { app: [...warm.SHOP!, ...warm.HOME!] },
      details: {
        method:
          "pointer release to the frame painted after the new header appears (MutationObserver + rAF), minus 30 + 250 ms; the slower direction's median",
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
