import { getNavigationGroupsConfig } from '@/navigation/AuthorizedNavigator';
import type { NavigationGroupsConfig } from '@/navigation/types';

import {
  backAction,
  BOTTOM_MENU_GROUPS,
  bottomMenuAction,
  centreIndex,
  groupOfRoute,
  headerTitleSize,
  isGroupMarked,
  paginate,
  showsSidebarButton,
  sidebarGrid,
  sidebarLabelSize,
  sidebarRoutes,
} from './frameLayout';

const groups = getNavigationGroupsConfig();
const icon = { name: 'x', font: 'FA5' };

describe('centre item', () => {
  test.each([
    [1, 0],
    [2, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
    [7, 3],
  ])('of %i items is index %i', (count, index) => {
    expect(centreIndex(count)).toBe(index);
  });

  it('is SHOP in the bottom menu', () => {
    expect(BOTTOM_MENU_GROUPS[centreIndex(BOTTOM_MENU_GROUPS.length)]?.name).toBe('SHOP');
  });
});

describe('header title size', () => {
  test.each([
    ['', 24],
    ['Orvela', 24],
    ['Fifteen letters', 24],
    ['Sixteen letters!', 22],
    ['Presentations In Slides', 22],
  ])('%j is drawn at %i', (title, size) => {
    expect(headerTitleSize(title)).toBe(size);
  });
});

describe('sidebar grid', () => {
  test.each([
    // width, height, items, columns, rows, pages
    [411, 683, 20, 3, 5, 2],
    [411, 683, 6, 3, 5, 1],
    [411, 683, 15, 3, 5, 1],
    [411, 683, 16, 3, 5, 2],
    [412, 780, 20, 3, 6, 2],
    [320, 480, 20, 2, 3, 4],
    [768, 1024, 20, 7, 8, 1],
    // Too small for one item still gives one column and one row.
    [100, 200, 3, 1, 1, 3],
  ])('%i × %i with %i items: %i columns, %i rows, %i pages', (w, h, n, columns, rows, pages) => {
    const grid = sidebarGrid(w, h, n);
    expect(grid).toMatchObject({ columns, rows, perPage: columns * rows, pages });
  });

  it('spreads the spare width as page inset and item margins on a 411 × 683 screen', () => {
    const grid = sidebarGrid(411, 683, 20);
    // 411 mod 107 = 90, one less is spread.
    expect(grid.pageInset).toBeCloseTo(44.5 * 0.45);
    expect(grid.itemSideMargin).toBeCloseTo((44.5 * 0.54) / 3);
    expect(grid.pageHeight).toBe(549);
  });

  test.each([
    // 549 / 5 − 112 is below zero: no margin, so the first row is not cut at the page's top.
    [411, 683, 0],
    [411, 800, 0],
    [411, 740, 606 / 5 - 112],
  ])('%i × %i: items %f below the row above', (w, h, margin) => {
    expect(sidebarGrid(w, h, 20).itemTopMargin).toBeCloseTo(margin);
  });

  test.each([
    [540, false],
    [541, true],
  ])('on a screen %i wide is centred: %s', (width, centred) => {
    expect(sidebarGrid(width, 800, 20).centred).toBe(centred);
  });

  it('fills pages in item order', () => {
    const items = Array.from({ length: 20 }, (_, i) => i);
    const pages = paginate(items, 15);
    expect(pages.map((page) => page.length)).toEqual([15, 5]);
    expect(pages[1]?.[0]).toBe(15);
  });
});

describe('sidebar label size', () => {
  test.each([
    ['every word fits', 90, 14.2],
    ['the widest word just fits', 101, 14.2],
    ['a word one and a third times too wide', 134.67, 10.6],
    ['a word twice too wide', 202, 7.1],
  ])('%s', (_case, widestWord, size) => {
    expect(sidebarLabelSize(widestWord)).toBe(size);
  });
});

describe('sidebar routes', () => {
  it('lists six HOME routes for an inactive partner', () => {
    expect(sidebarRoutes(groups, 'HOME', false)).toEqual([
      'Orvela',
      'News',
      'Business',
      'Consult',
      'Products',
      'Settings',
    ]);
  });

  it('lists all twenty HOME routes for an active partner, in table order', () => {
    const routes = sidebarRoutes(groups, 'HOME', true);
    expect(routes).toHaveLength(20);
    expect(routes).toEqual(Object.keys(groups.HOME!));
  });

  it('lists nothing for a route outside every group', () => {
    expect(sidebarRoutes(groups, undefined, true)).toEqual([]);
  });
});

describe('current group and sidebar button', () => {
  test.each([
    ['Orvela', 'HOME', true],
    ['News', 'HOME', true],
    ['Settings', 'HOME', true],
    ['PhotoVideoChannel', 'MATERIALS', false],
    ['StarterPack', 'SHOP', false],
    ['CompanyResources', 'RESOURCES', false],
    ['DocumentsRules', 'DOCUMENTS', false],
  ])('%s is in %s; sidebar button shown: %s', (route, group, button) => {
    expect(groupOfRoute(groups, route)).toBe(group);
    expect(showsSidebarButton(groups, groupOfRoute(groups, route))).toBe(button);
  });

  it('takes the first group in map order that holds the route', () => {
    const twice: NavigationGroupsConfig = { A: { X: { icon } }, B: { Y: { icon }, X: { icon } } };
    expect(groupOfRoute(twice, 'X')).toBe('A');
  });

  it('never shows the sidebar button for an ACCOUNT group', () => {
    const account: NavigationGroupsConfig = { ACCOUNT: { P: { icon }, Q: { icon } } };
    expect(showsSidebarButton(account, 'ACCOUNT')).toBe(false);
  });
});

describe('bottom menu', () => {
  test.each([
    ['News', 'HOME', []],
    ['Orvela', 'HOME', ['HOME']],
    ['Settings', 'HOME', []],
    ['StarterPack', 'SHOP', ['SHOP']],
    ['PhotoVideoChannel', 'MATERIALS', ['MATERIALS']],
  ])('on %s marks %j', (route, current, marked) => {
    const shown = BOTTOM_MENU_GROUPS.map((g) => g.name).filter((name) =>
      isGroupMarked(name, current, route),
    );
    expect(shown).toEqual(marked);
  });

  test.each([
    ['SHOP on a HOME route', 'HOME', 'SHOP', { kind: 'move', route: 'StarterPack' }],
    ['HOME on a HOME route', 'HOME', 'HOME', { kind: 'move', route: 'Orvela' }],
    ['MATERIALS on SHOP', 'SHOP', 'MATERIALS', { kind: 'move', route: 'PhotoVideoChannel' }],
    ['its own one-route group', 'SHOP', 'SHOP', { kind: 'move', route: 'StarterPack' }],
    ['a group missing from the map', 'HOME', 'ACCOUNT', { kind: 'empty' }],
  ])('%s', (_name, current, selected, action) => {
    expect(bottomMenuAction(groups, current, selected)).toEqual(action);
  });

  it('toggles the sidebar for the current group when it has several routes and is not HOME', () => {
    const withTools: NavigationGroupsConfig = { ...groups, TOOLS: { A: { icon }, B: { icon } } };
    expect(bottomMenuAction(withTools, 'TOOLS', 'TOOLS')).toEqual({ kind: 'toggleSidebar' });
    expect(bottomMenuAction(withTools, 'HOME', 'TOOLS')).toEqual({ kind: 'move', route: 'A' });
  });
});

describe('back button', () => {
  test.each([
    ['News', 'HOME', { kind: 'move', route: 'Orvela' }],
    ['Settings', 'HOME', { kind: 'move', route: 'Orvela' }],
    ['StarterPack', 'SHOP', { kind: 'move', route: 'Orvela' }],
    ['DocumentsRules', 'DOCUMENTS', { kind: 'move', route: 'Orvela' }],
    ['Orvela', 'HOME', { kind: 'exitToast' }],
  ])('on %s (%s)', (route, group, action) => {
    expect(backAction(groups, group, route)).toEqual(action);
  });

  it('goes to the entry route of a many-route group first', () => {
    const withTools: NavigationGroupsConfig = { ...groups, TOOLS: { A: { icon }, B: { icon } } };
    expect(backAction(withTools, 'TOOLS', 'B')).toEqual({ kind: 'move', route: 'A' });
    expect(backAction(withTools, 'TOOLS', 'A')).toEqual({ kind: 'move', route: 'Orvela' });
  });
});
