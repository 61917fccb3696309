import type { NavigationGroupsConfig } from '@/navigation/types';
import type { TranslationKey } from '@/i18n/en';

export { BRAND as BRAND_COLOR } from '@/components/colors';
export const HOME_GROUP = 'HOME';
export const HOME_ROUTE = 'Orvela';

export interface BottomMenuGroup {
  name: string;
  // The title of the route the group opens, which names its icon-only button.
  titleKey: TranslationKey;
  font: string;
  glyph: string;
  size: number;
  attributes?: Record<string, unknown>;
}

export const BOTTOM_MENU_GROUPS: readonly BottomMenuGroup[] = [
  { name: 'HOME', titleKey: 'screenTitle_Orvela', font: 'FA5', glyph: 'home', size: 24 },
  {
    name: 'MATERIALS',
    titleKey: 'screenTitle_PhotoVideoChannel',
    font: 'MCI',
    glyph: 'image-multiple',
    size: 27.5,
  },
  {
    name: 'SHOP',
    titleKey: 'screenTitle_StarterPack',
    font: 'FA5',
    glyph: 'shopping-cart',
    size: 24,
  },
  {
    name: 'RESOURCES',
    titleKey: 'screenTitle_CompanyResources',
    font: 'FA5',
    glyph: 'external-link-square-alt',
    size: 24,
    attributes: { solid: true },
  },
  {
    name: 'DOCUMENTS',
    titleKey: 'screenTitle_DocumentsRules',
    font: 'FA5',
    glyph: 'file-alt',
    size: 24,
    attributes: { solid: true },
  },
];

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export function centreIndex(count: number): number {
  return Math.round(count / 2 - 0.1);
}

export function headerTitleSize(title: string): number {
  return title.length > 15 ? 22 : 24;
}

// The first group, in map order, that holds the route.
export function groupOfRoute(
  groups: NavigationGroupsConfig,
  routeName: string,
): string | undefined {
  return Object.keys(groups).find((group) => hasOwn(groups[group] ?? {}, routeName));
}

export function firstRouteOf(
  groups: NavigationGroupsConfig,
  group: string | undefined,
): string | undefined {
  return group === undefined ? undefined : Object.keys(groups[group] ?? {})[0];
}

export function showsSidebarButton(
  groups: NavigationGroupsConfig,
  group: string | undefined,
): boolean {
  if (group === undefined || group === 'ACCOUNT') return false;
  return Object.keys(groups[group] ?? {}).length > 1;
}

// The header's button or the group's own menu button can open it: some group of more than one
// route.
export function sidebarCanOpen(groups: NavigationGroupsConfig, group: string | undefined): boolean {
  return group !== undefined && Object.keys(groups[group] ?? {}).length > 1;
}

// Other HOME routes mark no group: the dot stands for the group's own entry screen.
export function isGroupMarked(
  group: string,
  selectedItem: string | undefined,
  routeName: string,
): boolean {
  return group === selectedItem && (group !== HOME_GROUP || routeName === HOME_ROUTE);
}

export type BottomMenuAction =
  { kind: 'empty' } | { kind: 'toggleSidebar' } | { kind: 'move'; route: string };

export function bottomMenuAction(
  groups: NavigationGroupsConfig,
  currentGroup: string | undefined,
  selected: string,
): BottomMenuAction {
  const routes = hasOwn(groups, selected) ? Object.keys(groups[selected] ?? {}) : [];
  const first = routes[0];
  if (first === undefined) return { kind: 'empty' };
  if (selected === currentGroup && routes.length > 1 && selected !== HOME_GROUP) {
    return { kind: 'toggleSidebar' };
  }
  return { kind: 'move', route: first };
}

export type BackAction = { kind: 'move'; route: string } | { kind: 'exitToast' };

export function backAction(
  groups: NavigationGroupsConfig,
  currentGroup: string | undefined,
  routeName: string,
): BackAction {
  const first = firstRouteOf(groups, currentGroup);
  if (first === undefined) return { kind: 'move', route: HOME_ROUTE };
  if (routeName !== first) return { kind: 'move', route: first };
  if (currentGroup !== HOME_GROUP) return { kind: 'move', route: HOME_ROUTE };
  return { kind: 'exitToast' };
}

export function sidebarRoutes(
  groups: NavigationGroupsConfig,
  group: string | undefined,
  isActive: boolean,
): string[] {
  if (group === undefined) return [];
  const entries = groups[group] ?? {};
  return Object.keys(entries).filter((route) => isActive || !entries[route]?.paidOnly);
}

export const SIDEBAR_ITEM_WIDTH = 107;
export const SIDEBAR_ITEM_HEIGHT = 109;
export const SIDEBAR_LABEL_SIZE = 14.2;
// A couple of units short of the item, so that rounding in the text engine cannot push a
// word that was measured to fit onto two lines.
export const SIDEBAR_LABEL_WIDTH = SIDEBAR_ITEM_WIDTH - 6;

// Labels wrap only between words: a word wider than the item, measured at the label's size,
// draws the whole label smaller until it fits.
export function sidebarLabelSize(widestWord: number, width = SIDEBAR_LABEL_WIDTH): number {
  if (widestWord <= width) return SIDEBAR_LABEL_SIZE;
  // Rounded down to a tenth; the small nudge keeps an exact tenth from losing one to float error.
  return Math.floor(((SIDEBAR_LABEL_SIZE * width) / widestWord) * 10 + 1e-9) / 10;
}

export interface SidebarGrid {
  columns: number;
  rows: number;
  perPage: number;
  pages: number;
  pageInset: number;
  itemSideMargin: number;
  itemTopMargin: number;
  pageHeight: number;
  centred: boolean;
}

// W is the screen width, H the measured height of the panel's content area.
export function sidebarGrid(width: number, height: number, itemCount: number): SidebarGrid {
  const columns = Math.max(1, Math.floor(width / SIDEBAR_ITEM_WIDTH));
  const rows = Math.max(1, Math.floor((height - 120) / 110));
  const perPage = columns * rows;
  const spare = (width % SIDEBAR_ITEM_WIDTH) - 1;
  return {
    columns,
    rows,
    perPage,
    pages: Math.ceil(itemCount / perPage),
    pageInset: (spare / 2) * 0.45,
    itemSideMargin: ((spare / 2) * 0.54) / columns,
    // The rule goes below zero on some heights (411 × 683 gives −2.2), which pulled the first
    // row's circles over the page's top edge, where they were cut off.
    itemTopMargin: Math.max(0, (height - 134) / rows - 112),
    pageHeight: height - 134,
    centred: width > 540,
  };
}

export function paginate<T>(items: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < items.length; i += perPage) pages.push(items.slice(i, i + perPage));
  return pages;
}
