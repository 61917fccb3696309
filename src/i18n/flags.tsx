import { Rect, Svg } from '@/components/svgShapes';

import { FlagImage } from './FlagImage';

// Flag images are registered by the modules that need them, so a screen bundles only
// the flags it imports (the package's index of every flag is about 1.5 MB).
const flagImages = new Map<string, string>();

export function registerFlagImages(images: Record<string, string>): void {
  for (const [code, svg] of Object.entries(images)) {
    flagImages.set(code.toUpperCase(), svg);
  }
}

export function getFlagImage(code: string): string | undefined {
  return flagImages.get(code.toUpperCase());
}

export const PLACEHOLDER_FLAG_COLOR = '#c8c8c8';

export interface FlagProps {
  code: string;
  size?: number;
}

export function Flag({ code, size = 24 }: FlagProps) {
  const upper = code.toUpperCase();
  const svg = getFlagImage(upper);
  if (svg === undefined) {
    return (
      <Svg width={size} height={size} viewBox="0 0 3 3" testID={`flag-placeholder-${upper}`}>
        <Rect x={0} y={0.5} width={3} height={2} fill={PLACEHOLDER_FLAG_COLOR} />
      </Svg>
    );
  }
  return <FlagImage svg={svg} size={size} testID={`flag-${upper}`} />;
}
