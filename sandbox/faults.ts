export const FAULT_MODES = [
  'delay',
  'drop',
  'http500',
  'malformed',
  'html',
  'tokenFailed',
  'geoFail',
  'answer',
  'halfBody',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  mode: FaultMode;
  /** A path prefix when it starts with "/", otherwise a substring of the path. */
  route?: string;
  ms: number;
  /** Requests left to hit; null for no limit. */
  remaining: number | null;
  /** For "answer": the JSON sent instead of the server's own, with this status. */
  body?: unknown;
  status?: number;
}

const MAX_DELAY_MS = 120_000;

function routeMatches(route: string | undefined, path: string): boolean {
  if (route === undefined) return true;
  return route.startsWith('/') ? path.startsWith(route) : path.includes(route);
}

// Modes that only make sense for one kind of server leave the other requests alone.
function modeApplies(mode: FaultMode, path: string): boolean {
  if (mode === 'tokenFailed') {
    return path.startsWith('/content/api/') && path !== '/content/api/login';
  }
  if (mode === 'geoFail') return path.startsWith('/geo/');
  return true;
}

export class Faults {
  private rules: FaultRule[] = [];

  /** Adds a rule from an admin request body; an error text when the body is not a rule. */
  add(input: unknown): FaultRule | string {
    if (input === null || typeof input !== 'object') return 'Expected a JSON object';
    const { mode, route, ms, count, body, status } = input as Record<string, unknown>;
    if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
      return `mode must be one of ${FAULT_MODES.join(', ')}`;
    }
    if (route !== undefined && (typeof route !== 'string' || route === '' || route.length > 300)) {
      return 'route must be a non-empty text';
    }
    if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY_MS))) {
      return `ms must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1)) {
      return 'count must be a positive whole number';
    }
    if (mode === 'answer' && body === undefined) return 'answer needs a body';
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599)
    ) {
      return 'status must be a whole number from 200 to 599';
    }
    const rule: FaultRule = {
      mode: mode as FaultMode,
      ...(route === undefined ? {} : { route }),
      ms: ms ?? 1000,
      remaining: (count as number | undefined) ?? null,
      ...(mode === 'answer' ? { body, status: (status as number | undefined) ?? 200 } : {}),
    };
    this.rules.push(rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  /** The first rule that hits this request, counted down (and dropped once used up). */
  take(path: string): FaultRule | null {
    if (path.startsWith('/__sandbox')) return null;
    const index = this.rules.findIndex(
      (rule) => routeMatches(rule.route, path) && modeApplies(rule.mode, path),
    );
    const rule = this.rules[index];
    if (rule === undefined) return null;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(index, 1);
    }
    return { ...rule };
  }
}
