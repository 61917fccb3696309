import AsyncStorage from '@react-native-async-storage/async-storage';
import { reaction, runInAction } from 'mobx';

import { asRecord } from '@/api/record';

// What a persisted member accepts when it is read back; anything else keeps the default.
export type MemberCheck = (value: unknown) => boolean;

export interface PersistedStore<T> {
  key: string;
  // The persisted members in the order they are written.
  members: { [K in keyof T]?: MemberCheck };
  // A state that must reach storage even when it cannot be written (storage full): the key is
  // removed instead, which restores to the same state.
  mustReachStorage?: (store: T) => boolean;
}

export const isTextOrNull: MemberCheck = (v) => v === null || typeof v === 'string';
export const isFlag: MemberCheck = (v) => typeof v === 'boolean';
export const isCount: MemberCheck = (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
// Any JSON value that can be written back again (one nested too deep for that is broken).
export const isAnyJson: MemberCheck = (v) => {
  try {
    JSON.stringify(v);
    return true;
  } catch {
    return false;
  }
};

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
    return asRecord(value) ?? null;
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
      // A value that cannot be taken is left out, like a broken one.
      try {
        if (check(value)) (store as Record<string, unknown>)[name] = value;
      } catch {
        continue;
      }
    }
  });
}

// Starts writing the store on every change of a persisted member, then restores it. Never
// rejects: whatever the storage holds, the launch goes on with what could be taken.
// MobX runs the reaction once per outermost action, which gives one write per action.
export async function persist<T extends object>(store: T, spec: PersistedStore<T>): Promise<void> {
  let latest: string | null = null;
  reaction(
    () => {
      try {
        return serialize(store, spec);
      } catch {
        return null;
      }
    },
    (text) => {
      if (text === null) return;
      latest = text;
      const essential = spec.mustReachStorage?.(store) ?? false;
      AsyncStorage.setItem(spec.key, text).catch(() => {
        // Only while no later write has been issued, which holds the final state itself.
        if (essential && latest === text) AsyncStorage.removeItem(spec.key).catch(() => {});
      });
    },
  );
  try {
    const stored = parseStored(await AsyncStorage.getItem(spec.key));
    if (stored) hydrate(store, spec, stored);
  } catch {
    // The store keeps what it holds.
  }
}
