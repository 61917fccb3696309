import { encodeComponent } from './encoding';

export const MASK = '***';

// Fields that hold a password, an access token or the sponsor change key wherever they appear:
// records, query entries, form text, answers.
const secretFieldNames = new Set(['password', 'token', 'mlmtoken', 'secretkey']);

export function isSecretFieldName(name: string): boolean {
  return secretFieldNames.has(name.toLowerCase());
}

// "name=value" pairs inside URLs and form text.
const secretPairPattern = /(^|[?&])(password|token|mlmToken|secretKey)=[^&#]*/gi;

// A secret may reach a log line as typed, percent-encoded (strict or not, spaces as %20 or +) or
// escaped inside JSON text.
function spellings(secret: string): string[] {
  const loose = encodeURIComponent(secret);
  return [
    secret,
    loose,
    encodeComponent(secret),
    loose.replace(/%20/g, '+'),
    JSON.stringify(secret).slice(1, -1),
  ];
}

export function secretSpellings(secrets: readonly unknown[]): string[] {
  const all = new Set<string>();
  for (const secret of secrets) {
    if ((typeof secret !== 'string' && typeof secret !== 'number') || secret === '') continue;
    for (const spelling of spellings(String(secret))) all.add(spelling);
  }
  // Longest first, so a secret that contains another one is masked whole.
  return [...all].sort((a, b) => b.length - a.length);
}

function maskWith(text: string, spellingsList: readonly string[]): string {
  let masked = text.replace(
    secretPairPattern,
    (_match, lead: string, name: string) => `${lead}${name}=${MASK}`,
  );
  for (const spelling of spellingsList) masked = masked.split(spelling).join(MASK);
  return masked;
}

export function maskText(text: string, secrets: readonly unknown[]): string {
  return maskWith(text, secretSpellings(secrets));
}

// A copy of `value` fit for the console: secret fields replaced, every text cleared of the given
// secrets. The original is never changed.
export function maskForLog(value: unknown, secrets: readonly unknown[] = []): unknown {
  const spellingsList = secretSpellings(secrets);
  const ancestors = new Set<object>();
  const maskString = (text: string) => maskWith(text, spellingsList);

  const visit = (item: unknown): unknown => {
    if (typeof item === 'string') return maskString(item);
    if (typeof item === 'number' && spellingsList.includes(String(item))) return MASK;
    if (item === null || typeof item !== 'object') return item;
    if (ancestors.has(item)) return '[Circular]';
    ancestors.add(item);
    let copy: unknown;
    if (Array.isArray(item)) {
      copy = item.map(visit);
    } else {
      const record: Record<string, unknown> = {};
      for (const [name, field] of Object.entries(item)) {
        record[maskString(name)] =
          isSecretFieldName(name) && field !== null && field !== undefined ? MASK : visit(field);
      }
      copy = record;
    }
    ancestors.delete(item);
    return copy;
  };

  return visit(value);
}

function decodeFormValue(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

// Values of secret fields inside records, form or JSON text and URLs, so that they can also be
// masked where they show up without their name (a path, an echo in the answer).
export function findSecretValues(value: unknown): string[] {
  const found: string[] = [];
  const ancestors = new Set<object>();

  const visitText = (text: string) => {
    for (const match of text.matchAll(secretPairPattern)) {
      const pair = match[0].replace(/^[?&]/, '');
      const raw = pair.slice(pair.indexOf('=') + 1);
      if (raw !== '') found.push(raw, decodeFormValue(raw));
    }
    const trimmed = text.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        visit(JSON.parse(trimmed));
      } catch {
        // not JSON: nothing more to find
      }
    }
  };

  const visit = (item: unknown) => {
    if (typeof item === 'string') return visitText(item);
    if (item === null || typeof item !== 'object' || ancestors.has(item)) return;
    ancestors.add(item);
    for (const [name, field] of Object.entries(item)) {
      if (isSecretFieldName(name) && (typeof field === 'string' || typeof field === 'number')) {
        found.push(String(field));
      } else {
        visit(field);
      }
    }
    ancestors.delete(item);
  };

  visit(value);
  return found.filter((secret) => secret !== '');
}

// A masked view of `record` for the console whose fields are masked only when first read: a
// browser's console keeps what it is given and reads the fields when someone looks, so a large
// answer costs nothing to log until then, and one masking after. A field reads as maskForLog
// would give it, with the secrets `findMore` finds in the record added. The record's own field
// names (status, data, headers) are the view's.
export function maskOnRead(
  record: Readonly<Record<string, unknown>>,
  secrets: readonly unknown[],
  findMore: (record: Readonly<Record<string, unknown>>) => readonly unknown[],
): Record<string, unknown> {
  let all: readonly unknown[] | undefined;
  const view: Record<string, unknown> = {};
  for (const name of Object.keys(record)) {
    let masked: { value: unknown } | undefined;
    const mask = () => {
      const field = record[name];
      if (isSecretFieldName(name) && field !== null && field !== undefined) return MASK;
      return maskForLog(field, (all ??= [...secrets, ...findMore(record)]));
    };
    Object.defineProperty(view, name, {
      enumerable: true,
      get: () => (masked ??= { value: mask() }).value,
    });
  }
  return view;
}
