import type { Figure } from './context';
import { openSignedIn, signIn } from './signedIn';

// A second start of the installed web app: its service worker keeps every script, so the
// network should carry none of them.
export const secondStartFigure: Figure = {
  id: 'second-start-scripts',
  name: 'Scripts downloaded on a second start',
  unit: 'bytes',
  budget: { kind: 'absolute', max: 0 },
  async measure(ctx) {
    const credentials = await signIn(ctx.sandboxUrl);
    const samples: number[] = [];
    const fromNetwork = new Set<string>();
    for (let run = 0; run < Math.min(ctx.runs, 3); run++) {
      const { page, context, errors } = await openSignedIn(ctx, credentials);
      try {
        await page.waitForSelector('[data-testid="home-grid"]');
        await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
          timeout: 30_000,
        });
        await page.waitForLoadState('networkidle');
        let bytes = 0;
        const pending: Promise<void>[] = [];
        page.on('response', (response) => {
          if (response.request().resourceType() !== 'script' || response.fromServiceWorker())
            return;
          fromNetwork.add(new URL(response.url()).pathname);
          pending.push(
            response.body().then(
              (body) => void (bytes += body.length),
              () => undefined,
            ),
          );
        });
        await page.reload();
        await page.waitForSelector('[data-testid="home-grid"]');
        await page.waitForLoadState('networkidle');
        await Promise.all(pending);
        if (errors.length > 0) throw new Error(`page error: ${errors[0]}`);
        samples.push(bytes);
      } finally {
        await context.close();
      }
    }
    return {
      app: Math.max(...samples),
      samples: { app: samples },
      details: { scriptsFromNetwork: [...fromNetwork] },
    };
  },
};
