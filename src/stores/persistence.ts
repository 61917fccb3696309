import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction, runInAction } from 'mobx';

// What a persisted member accepts when it is read back; anything else keeps the default.
export type MemberCheck = (value: unknown) => boolean;

export interface PersistedStore<T> {
  key: string;
  // The persisted members in the order they are written.
  members: { [K in keyof T]?: MemberCheck };
}

export const isTextOrNull: MemberCheck = (v) => v === null || typeof v === 'string';
export const isFlag: MemberCheck = (v) => typeof v === 'boolean';
export const isCount: MemberCheck = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
export const isAnyJson: MemberCheck = () => true;

export function serialize<T extends object>(store: T, spec: PersistedStore<T>): string {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(spec.members) as (keyof T & string)[]) {
    const value = store[name];
    // An absent member is left out; null is kept.
    if (value !== undefined) out[name] = value;
  }
  return JSON.stringify(out);
}

export function parseStored(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function hydrate<T extends object>(
  store: T,
  spec: PersistedStore<T>,
  stored: Record<string, unknown>,
): void {
  runInAction(() => {
    for (const [name, check] of Object.entries(spec.members) as [keyof T & string, MemberCheck][]) {
      if (!Object.prototype.hasOwnProperty.call(stored, name)) continue;
      const value = stored[name];
      if (check(value)) (store as Record<string, unknown>)[name] = value;
    }
  });
}

// Starts writing the store on every change of a persisted member, then restores it.
// MobX runs the reaction once per outermost action, which gives one write per action.
export async function persist<T extends object>(store: T, spec: PersistedStore<T>): Promise<void> {
  reaction(
    () => serialize(store, spec),
    (text) => {
      AsyncStorage.setItem(spec.key, text).catch(() => {});
    },
  );
  let text: string | null = null;
  try {
    text = await AsyncStorage.getItem(spec.key);
  } catch {
    return;
  }
  const stored = parseStored(text);
  if (stored) hydrate(store, spec, stored);
}
