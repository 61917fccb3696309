import { useEffect, useSyncExternalStore } from 'react';

import { Rect, Svg } from '@/components/svgShapes';
import { useCovered } from '@/platform/covered';

import { FlagImage } from './FlagImage';
import { FLAG_PLACEHOLDER } from '@/components/colors';

// Flag images are registered by the modules that need them, so a screen bundles only
// the flags it imports (the package's index of every flag is about 1.5 MB).
const flagImages = new Map<string, string>();
// Flags drawn redraw when images arrive.
let registered = 0;
const listeners = new Set<() => void>();
// Sets of images fetched only when a flag first needs one, once its screen is uncovered: the
// first screen does not wait for the pictures of a list filled later.
const laterSets = new Set<() => Promise<unknown>>();

export function registerFlagImages(images: Record<string, string>): void {
  for (const [code, svg] of Object.entries(images)) {
    flagImages.set(code.toUpperCase(), svg);
  }
  registered++;
  for (const listener of [...listeners]) listener();
}

export function registerLaterFlagImages(load: () => Promise<unknown>): void {
  laterSets.add(load);
}

// A failed fetch is forgotten: the next flag drawn without its image fetches the set again.
function fetchLaterSets(): void {
  for (const load of [...laterSets]) {
    laterSets.delete(load);
    load().catch(() => laterSets.add(load));
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const registeredCount = () => registered;

export function getFlagImage(code: string): string | undefined {
  return flagImages.get(code.toUpperCase());
}

export const PLACEHOLDER_FLAG_COLOR = FLAG_PLACEHOLDER;

export interface FlagProps {
  code: string;
  size?: number;
}

export function Flag({ code, size = 24 }: FlagProps) {
  useSyncExternalStore(subscribe, registeredCount, registeredCount);
  const covered = useCovered();
  const upper = code.toUpperCase();
  const svg = getFlagImage(upper);
  const missing = svg === undefined;
  useEffect(() => {
    if (missing && !covered && laterSets.size > 0) fetchLaterSets();
  }, [missing, covered]);
  if (svg === undefined) {
    return (
      <Svg width={size} height={size} viewBox="0 0 3 3" testID={`flag-placeholder-${upper}`}>
        <Rect x={0} y={0.5} width={3} height={2} fill={PLACEHOLDER_FLAG_COLOR} />
      </Svg>
    );
  }
  return <FlagImage svg={svg} size={size} testID={`flag-${upper}`} />;
}
