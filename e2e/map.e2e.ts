import { expect, test, type Sandbox } from './fixtures';
import { fault, loggedRequests } from './helpers';
import { shootSizes } from './support/screenshots';
import { startSignedIn } from './support/signedIn';

// The seed offices in list order; the geocoder cannot place the last one.
const OFFICES = [
  'Киев, ул. Крещатик, 22',
  'Львов, пл. Рынок, 1',
  'Odesa, Derybasivska St, 12',
  'Kharkiv, Sumska St 10, Offices 5 & 6',
  'Warszawa, ul. Marszałkowska 100',
  'Vilnius, Gedimino pr. 9? (yard entrance)',
  'Алматы, пр. Абая, 150',
  'Office opening soon',
];
const PLACED = 7;

const positionsLog = (sandbox: Sandbox) => loggedRequests(sandbox, '/content/api/positions');

// The addresses of the geocoding requests the sandbox answered, in order.
async function geocodedAddresses(sandbox: Sandbox) {
  return (await loggedRequests(sandbox, '/geocode/maps/api/geocode/json')).map((entry) =>
    new URL(entry.target, 'http://sandbox').searchParams.get('address'),
  );
}

test.describe('offices map', () => {
  test('markers appear on the map once the veil has gone', async ({ page, sandbox, secrets }) => {
    await sandbox.admin('DELETE', '/__sandbox/log');
    await startSignedIn(page, sandbox, secrets, { route: 'Map' });
    await expect(page.getByTestId('header-title')).toHaveText('Map');
    await expect(page.getByTestId('map-veil')).toHaveCount(1);
    await expect(page.getByTestId('map-marker')).toHaveCount(PLACED);
    await expect(page.getByTestId('map-veil')).toHaveCount(0, { timeout: 8000 });
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await shootSizes(page, 'map-en', { desktop: true });

    // # Every address went to the geocoder whole, one after another, in list order.
    expect(await geocodedAddresses(sandbox)).toEqual(OFFICES);

    // # A marker's callout names the office and its address.
    await page.getByTestId('map-marker').first().click();
    await expect(page.locator('.leaflet-popup')).toContainText('Представительство');
    await expect(page.locator('.leaflet-popup')).toContainText('Киев, ул. Крещатик, 22');
  });

  test('in Russian, with a callout open', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'Map', language: 'ru' });
    await expect(page.getByTestId('header-title')).toHaveText('Карта');
    await expect(page.getByTestId('map-marker')).toHaveCount(PLACED);
    await expect(page.getByTestId('map-veil')).toHaveCount(0, { timeout: 8000 });
    await page.getByTestId('map-marker').nth(3).click();
    await expect(page.locator('.leaflet-popup')).toContainText(
      'Kharkiv, Sumska St 10, Offices 5 & 6',
    );
    await shootSizes(page, 'map-ru');
  });

  test('each geocoding request and its answer reach the console, the key masked', async ({
    page,
    sandbox,
    secrets,
  }) => {
    const keys = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/maps/api/geocode/json')) keys.add(url.searchParams.get('key')!);
    });
    // The console's own text shortens long values; the logged values are read whole.
    const logged: Promise<string>[] = [];
    page.on('console', (msg) => {
      if (msg.text().startsWith('Network ')) {
        logged.push(Promise.all(msg.args().map((arg) => arg.jsonValue())).then(JSON.stringify));
      }
    });
    await startSignedIn(page, sandbox, secrets, { route: 'Map' });
    await expect(page.getByTestId('map-marker')).toHaveCount(PLACED);
    const geocodeLines = async () =>
      (await Promise.all(logged)).filter((line) => line.includes('/maps/api/geocode/json'));
    await expect.poll(async () => (await geocodeLines()).length).toBe(OFFICES.length);
    expect([...keys]).toHaveLength(1);
    const [key] = [...keys] as [string];
    expect(key).toMatch(/^[\w-]{39}$/);
    const lines = await geocodeLines();
    expect(lines.every((line) => line.includes('json?key=***&address='))).toBe(true);
    expect(lines.filter((line) => line.includes(key))).toEqual([]);
    // Every answer is written too, paired with its request by number (the last answers may
    // still be on their way when the last request is written).
    const unanswered = async () => {
      const all = await Promise.all(logged);
      return lines
        .map((line) => /Network request params №(\d+):/.exec(line)![1])
        .filter(
          (number) =>
            !all.some((entry) => entry.startsWith(`["Network response №${number}:",{"status":200`)),
        );
    };
    await expect.poll(unanswered).toEqual([]);
    // The fixture checks every console line for the key once the test is over.
    secrets.push(key);
  });

  test('asks again for the address list until it comes', async ({ page, sandbox, secrets }) => {
    await fault(sandbox, { mode: 'drop', route: '/content/api/positions' });
    await startSignedIn(page, sandbox, secrets, { route: 'Map' });
    await expect.poll(async () => (await positionsLog(sandbox)).length).toBeGreaterThan(2);
    await expect(page.getByTestId('map-marker')).toHaveCount(0);
    await sandbox.admin('DELETE', '/__sandbox/faults');
    await expect(page.getByTestId('map-marker')).toHaveCount(PLACED);
  });

  test('a geocoding request without an answer ends the geocoding', async ({
    page,
    sandbox,
    secrets,
  }) => {
    // The third request gets no answer. Cut in the browser: Chromium quietly sends a request
    // again when a kept-alive connection closes unanswered, so a sandbox drop may be retried.
    let requests = 0;
    await page.route('**/geocode/maps/api/geocode/json?**', (route) =>
      ++requests === 3 ? route.abort('connectionreset') : route.continue(),
    );
    await startSignedIn(page, sandbox, secrets, { route: 'Map' });
    await expect(page.getByTestId('map-veil')).toHaveCount(1);
    // By the time the veil goes the local geocoder has long answered every request it got.
    await expect(page.getByTestId('map-veil')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByTestId('map-marker')).toHaveCount(2);
    expect(await geocodedAddresses(sandbox)).toEqual(OFFICES.slice(0, 2));
    expect(requests).toBe(3);
  });

  for (const mode of ['http500', 'malformed', 'html']) {
    test(`an answer of ${mode} to the address list: the map without markers`, async ({
      page,
      sandbox,
      secrets,
    }) => {
      await fault(sandbox, { mode, route: '/content/api/positions' });
      await startSignedIn(page, sandbox, secrets, { route: 'Map' });
      await expect(page.getByTestId('map-veil')).toHaveCount(0, { timeout: 8000 });
      await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
      await expect(page.getByTestId('map-marker')).toHaveCount(0);
      // An answer came, so the list is not asked for again.
      expect(await positionsLog(sandbox)).toHaveLength(1);
    });
  }

  test('Token failed signs the partner out', async ({ page, sandbox, secrets }) => {
    await startSignedIn(page, sandbox, secrets, { route: 'Settings' });
    await fault(sandbox, { mode: 'tokenFailed', route: '/content/api/positions' });
    await page.getByTestId('header-sidebar-button').click();
    await page.getByTestId('sidebar-item-Map').click();
    await expect(page.getByTestId('login-form')).toBeVisible();
  });
});
