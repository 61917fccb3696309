import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const HOME_GROUP = 'HOME';
export const HOME_ROUTE = 'Orvela';

const ROUTE_TABLE = path.resolve(__dirname, '../../src/navigation/authorizedRoutes.ts');

// Route → its bottom-menu group, read from the app's own route table (which cannot be imported
// here: it brings the screens along), so a route that moves group moves in the tests too.
function readRouteGroups(): Readonly<Record<string, string>> {
  const source = ts.createSourceFile(
    ROUTE_TABLE,
    readFileSync(ROUTE_TABLE, 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const groups: Record<string, string> = {};
  const visit = (node: ts.Node) => {
    if (
      ts.isVariableDeclaration(node) &&
      node.name.getText(source) === 'authorizedRoutes' &&
      node.initializer &&
      ts.isObjectLiteralExpression(node.initializer)
    ) {
      for (const route of node.initializer.properties) {
        if (!ts.isPropertyAssignment(route) || !ts.isObjectLiteralExpression(route.initializer))
          continue;
        const group = route.initializer.properties.find(
          (field) => ts.isPropertyAssignment(field) && field.name.getText(source) === 'group',
        );
        if (group && ts.isPropertyAssignment(group) && ts.isStringLiteral(group.initializer))
          groups[route.name.getText(source)] = group.initializer.text;
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  if (groups[HOME_ROUTE] !== HOME_GROUP)
    throw new Error(`no route table with ${HOME_ROUTE} in ${HOME_GROUP} found in ${ROUTE_TABLE}`);
  return groups;
}

export const ROUTE_GROUPS = readRouteGroups();

export function groupOf(route: string): string {
  const group = ROUTE_GROUPS[route];
  if (!group) throw new Error(`${route} is not a signed-in route of the app`);
  return group;
}

// The control a partner presses to reach a route: routes of the home group are in the sidebar,
// the others are their group's button in the bottom menu.
export function routeControl(page: Page, route: string) {
  const group = groupOf(route);
  return group === HOME_GROUP
    ? page.getByTestId('sidebar').getByTestId(`sidebar-item-${route}`)
    : page.getByTestId(`bottom-menu-${group}`);
}

// Goes to a route the way a partner does, from a screen of the home group or any screen for a
// route of another group, and waits until the frame has moved: one header, the route's title
// (the name its control carries). A refused token ends on the login screen instead.
export async function openRoute(page: Page, route: string) {
  const control = routeControl(page, route);
  const sidebar = page.getByTestId('sidebar');
  if (groupOf(route) === HOME_GROUP) {
    await page.getByTestId('header-sidebar-button').click();
    await expect(sidebar).toBeInViewport();
    await control.scrollIntoViewIfNeeded();
  }
  const title = (await control.getAttribute('aria-label')) ?? '';
  // The sidebar's grid springs in after the panel; a click during the spring may find the item
  // moving, so it is tried again until it lands.
  await expect(async () => {
    await control.click({ timeout: 2000 });
  }).toPass();
  await expect(sidebar).toHaveCount(0);
  // The leaving screen's header stays in the page until the move ends.
  const landed = page
    .getByTestId('header-title')
    .filter({ hasText: new RegExp(`^${escaped(title)}$`) })
    .or(page.getByTestId('login-form'));
  await expect(landed).toHaveCount(1);
  await expect(page.getByTestId('header-title').or(page.getByTestId('login-form'))).toHaveCount(1);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Back to the home screen from any screen: the home group's button leads there from another
// group and opens the sidebar within the home group.
export async function goHome(page: Page) {
  const grid = page.getByTestId('home-grid');
  if (await grid.isVisible()) return;
  await page.getByTestId(`bottom-menu-${HOME_GROUP}`).click();
  const sidebar = page.getByTestId('sidebar');
  await expect(grid.or(sidebar)).toBeVisible();
  if (await sidebar.isVisible()) await sidebar.getByTestId(`sidebar-item-${HOME_ROUTE}`).click();
  await expect(grid).toBeVisible();
  await expect(sidebar).toHaveCount(0);
}
