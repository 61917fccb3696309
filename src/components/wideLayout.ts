import { createContext, createElement, type ReactNode, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { wideWindows } from '@/platform/wideWindows';

// From this window width on, the screens drawn for a phone's width get a layout of their own.
export const WIDE_FROM = 600;
// Screens whose geometry follows the window's width draw in a centred column this wide.
export const PHONE_COLUMN_WIDTH = 480;
// Lists, forms and pages of text stop growing here, so lines stay readable.
export const READABLE_WIDTH = 960;

// How a screen's content lies in a wide window: a phone-like column, up to a readable width, or
// the whole width (tables that need it, the map).
export type WideKind = 'column' | 'readable' | 'full';

const KINDS: Readonly<Record<string, WideKind>> = {
  Orvela: 'column',
  SlidePresentation: 'column',
  VideoPresentation: 'column',
  PhotoVideoChannel: 'column',
  Statistic: 'column',
  QuestionsAnswers: 'column',
  SharesCalendar: 'column',
  EventsCalendar: 'column',
  ThousandNone: 'column',
  KeyPartners: 'full',
  LandingStatistic: 'full',
  Map: 'full',
};

export function wideKindOf(routeName: string): WideKind {
  return KINDS[routeName] ?? 'readable';
}

// The width a screen's content is given in a window of this width.
export function contentWidthFor(windowWidth: number, kind: WideKind, wide = wideWindows): number {
  if (!wide || windowWidth < WIDE_FROM) return windowWidth;
  if (kind === 'column') return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
  if (kind === 'readable') return Math.min(windowWidth, READABLE_WIDTH);
  return windowWidth;
}

export interface LayoutWindow {
  width: number;
  height: number;
}

const LayoutWindowContext = createContext<LayoutWindow | null>(null);

export function LayoutWindowProvider({
  value,
  children,
}: {
  value: LayoutWindow;
  children?: ReactNode;
}) {
  return createElement(LayoutWindowContext.Provider, { value }, children);
}

// The window a screen lays itself out by: the window itself, or inside a wide window the column
// its frame gives it. Redrawn when the window is resized.
export function useLayoutWindow(): LayoutWindow {
  const window = useWindowDimensions();
  const given = useContext(LayoutWindowContext);
  return given ?? window;
}
