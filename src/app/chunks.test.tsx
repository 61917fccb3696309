import { fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { appRelease } from '@/platform/appRelease';
import { chunk, lazyPart } from '@/platform/chunks';

import { ErrorBoundary } from './ErrorBoundary';

jest.mock('@/platform/appRelease', () => ({
  appRelease: { isReplaced: jest.fn(() => Promise.resolve(false)), restart: jest.fn() },
}));

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

// An import that fails as often as asked, then loads.
function flakyImport(failures: number) {
  let calls = 0;
  return jest.fn((): Promise<{ Hello: typeof Hello }> => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Loading module afterLaunch.js failed.'))
      : Promise.resolve({ Hello });
  });
}

async function showPart(failures: number, { prefetch = false } = {}) {
  const importer = flakyImport(failures);
  const part = chunk(importer);
  const Part = lazyPart(part, (m) => m.Hello);
  if (prefetch) part.prefetch();
  await renderAsync(
    <ErrorBoundary>
      <Suspense fallback={<Text>Loading</Text>}>
        <Part name="partner" />
      </Suspense>
    </ErrorBoundary>,
  );
  return importer;
}

describe('a chunk that fails to load', () => {
  beforeEach(() => {
    // React and the recovery screen report the failure the test provokes.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the part at once when the fetch succeeds', async () => {
    const importer = await showPart(0);
    expect(await screen.findByText('Hello partner')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('fetches afresh when the prefetch failed', async () => {
    const importer = await showPart(1, { prefetch: true });
    expect(await screen.findByText('Hello partner')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('shows the recovery screen and "Try again" fetches it afresh, as often as needed', async () => {
    const importer = await showPart(3, { prefetch: true });
    expect(await screen.findByText('Try again')).toBeTruthy();
    // # the part redraws on its own: the failure is kept, no fetch loop while offline
    expect(importer).toHaveBeenCalledTimes(2);

    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);

    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello partner')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(4);
  });
});

describe('a chunk of a release the host has since replaced', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    (appRelease.isReplaced as jest.Mock).mockImplementation(() => Promise.resolve(false));
  });

  it('"Try again" starts the app afresh on the new release instead of fetching the gone piece', async () => {
    const importer = await showPart(Infinity);
    expect(await screen.findByText('Try again')).toBeTruthy();
    const fetches = importer.mock.calls.length;

    (appRelease.isReplaced as jest.Mock).mockImplementation(() => Promise.resolve(true));
    await fireEventAsync.press(screen.getByText('Try again'));
    expect(appRelease.restart).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(fetches);
  });

  it('a release still current is fetched afresh, without a restart', async () => {
    const importer = await showPart(1);
    expect(await screen.findByText('Try again')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Try again'));
    expect(await screen.findByText('Hello partner')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(appRelease.restart).not.toHaveBeenCalled();
  });
});

describe('a chunk that has arrived', () => {
  it('is drawn at once, without a moment of the fallback', async () => {
    const part = chunk(flakyImport(0));
    const Part = lazyPart(part, (m) => m.Hello);
    await part.load();
    render(
      <Suspense fallback={<Text>Loading</Text>}>
        <Part name="partner" />
      </Suspense>,
    );
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByText('Hello partner')).toBeTruthy();
  });
});
