import type { AppReleaseAdapter } from './types';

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
      const answer = await fetch(`${window.location.origin}/`, { cache: 'no-store' });
      if (!answer.ok) return false;
      const served = new DOMParser().parseFromString(await answer.text(), 'text/html');
      const running = new Set(scriptPaths(document));
      return scriptPaths(served).some((path) => !running.has(path));
    } catch {
      return false;
    }
  },
  // Every screen has an address of its own, so a reload comes back to the same place.
  restart: () => window.location.reload(),
};
