import type { AppReleaseAdapter } from './types';

// Kept by the tab across the reload, and only for the start right after it.
const RESTART_ROUTE_KEY = 'orvela:restart-route';

function readRestartRoute(): string | null {
  try {
    const route = window.sessionStorage.getItem(RESTART_ROUTE_KEY);
    window.sessionStorage.removeItem(RESTART_ROUTE_KEY);
    return route;
  } catch {
    return null;
  }
}

let restartRoute = readRestartRoute();

function scriptPaths(doc: Document): string[] {
  return Array.from(doc.querySelectorAll('script[src]'), (script) => {
    return new URL(script.getAttribute('src') ?? '', window.location.href).pathname;
  });
}

// The page names the release's scripts by their content; the page the host serves now names
// other ones once a new release is out, and the old release's pieces may be gone with it.
export const appRelease: AppReleaseAdapter = {
  async isReplaced() {
    try {
      // The app's own page from its own host, not a request to the business's servers.
      // eslint-disable-next-line no-restricted-globals
      const answer = await fetch(`${window.location.origin}/`, { cache: 'no-store' });
      if (!answer.ok) return false;
      const served = new DOMParser().parseFromString(await answer.text(), 'text/html');
      const running = new Set(scriptPaths(document));
      return scriptPaths(served).some((path) => !running.has(path));
    } catch {
      return false;
    }
  },
  restart(route) {
    try {
      if (route) window.sessionStorage.setItem(RESTART_ROUTE_KEY, route);
    } catch {
      // Without storage the new start opens where any start does.
    }
    window.location.reload();
  },
  takeRestartRoute() {
    const route = restartRoute;
    restartRoute = null;
    return route;
  },
};
