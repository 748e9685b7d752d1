import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import type { TestServer } from '../../../server/test-server';

import { ApiClient } from '@/corvel/api-client/api-client';
import type { Engine } from '@/corvel/app/engine/engine';
import { useEngine } from '@/corvel/app/engine/engine-provider';
import { useUiContext } from '@/corvel/app/overlays/message-host';
import { CorvelApp, type HomeBuilder, type ThemeSource } from '@/corvel/app/startup/corvel-app';
import { useAppTheme } from '@/corvel/app/theme/app-theme';
import { AppText } from '@/corvel/pieces/app-text';
import { MessageState } from '@/corvel/pieces/message-state';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { MemorySecretStore } from '@/corvel/platform/memory-secret-store';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';
import { nodeFetch } from '@/test-support/node-fetch';
import { plainTheme } from '@/test-support/plain-theme';
import { shareTestServer } from '@/test-support/shared-test-server';

import { CorvelRoot } from './corvel-root';

// The phone's launch screen is native; here only what the app asks of it is seen.
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(() => Promise.resolve(true)), hide: jest.fn() }));

let server: TestServer;

shareTestServer((started) => {
  server = started;
});

const unavailable = 'This app is currently unavailable.';
const noConnection = 'Could not connect. Check your internet connection.';

function Home() {
  const engine = useEngine();
  const theme = useAppTheme();
  const ui = useUiContext();
  return (
    <>
      <AppText testID="home.title">{engine.config.appName}</AppText>
      <AppText testID="home.look">{`${theme.dark ? 'dark' : 'light'} ${theme.textScale} ${theme.fonts.bodyLarge.fontSize}`}</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => void engine.open(ui, 'nowhere')} />
    </>
  );
}

function appOf(options: { store?: MemoryKeyValueStore; appKey?: string; themeBuilder?: ThemeSource; homeBuilder?: HomeBuilder } = {}) {
  const store = new PrefsStore(options.store ?? new MemoryKeyValueStore());
  const settings = { baseUrl: server.baseUrl, appKey: options.appKey ?? server.appKey };
  const api = new ApiClient(new StoreCache(store), settings, nodeFetch);
  const engines: Engine[] = [];
  const app = new CorvelApp({
    settings,
    api,
    store,
    homeBuilder: options.homeBuilder ?? (() => <Home />),
    themeBuilder: options.themeBuilder ?? plainTheme,
    moduleInstaller: (engine) => engines.push(engine),
    platform: { secrets: new MemorySecretStore(), launcher: () => Promise.resolve(true), shareSheet: () => Promise.resolve('shared' as const) },
  });
  return { app, engines };
}

async function appeared(): Promise<void> {
  expect(await screen.findByTestId('home.title', {}, { timeout: 4000 })).toHaveTextContent('Havenfield Properties');
}

describe('start-up', () => {
  it('waits with a spinner, then runs the app with one engine, installing modules into it', async () => {
    const { app, engines } = appOf();
    render(<CorvelRoot app={app} />);
    expect(screen.getByTestId('startup.waiting')).toBeOnTheScreen();
    await appeared();
    expect(engines).toHaveLength(1);
  });

  it.each([
    ['the back end is down and nothing is cached', () => server.stop(), {}, noConnection],
    ['the app key is unknown (404)', () => Promise.resolve(), { appKey: 'someone_else00000000000' }, unavailable],
    ['the back end answers 500', () => void server.faults.statuses.set('app/bootstrap', 500), {}, noConnection],
    [
      'the bootstrap has no app id',
      () => void server.faults.bodies.set('app/bootstrap', '{"app_name":"X","template":"realestate"}'),
      {},
      noConnection,
    ],
    ['the bootstrap is not JSON', () => void server.faults.bodies.set('app/bootstrap', '<html>'), {}, noConnection],
  ])('fails when %s, offering a retry', async (_case, arrange, options, message) => {
    await arrange();
    render(<CorvelRoot app={appOf(options).app} />);
    const failure = await screen.findByTestId('startup.failure');
    expect(failure).toHaveTextContent(message, { exact: false });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  it('keeps the message on screen while a retry runs, then runs the app', async () => {
    await server.stop();
    render(<CorvelRoot app={appOf().app} />);
    await screen.findByText(noConnection);
    await server.start();
    server.faults.delayMs = 300;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText(noConnection)).toBeOnTheScreen();
    expect(screen.queryByTestId('startup.waiting')).toBeNull();
    await appeared();
  });

  it('takes up the configuration asked for before the first frame instead of asking again', async () => {
    const { app } = appOf();
    const asked = jest.spyOn(app.api, 'fetch');
    app.startLoading();
    render(<CorvelRoot app={app} />);
    await appeared();
    expect(asked.mock.calls.filter(([url]) => url.includes('app/bootstrap'))).toHaveLength(1);
  });

  it('shows an early request that failed, and asks again on "Try again"', async () => {
    await server.stop();
    const { app } = appOf();
    app.startLoading();
    render(<CorvelRoot app={app} />);
    await screen.findByText(noConnection);
    await server.start();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await appeared();
  });

  it('loads a theme builder given as a load beside the configuration, and again on "Try again" when it failed', async () => {
    const load = jest.fn<ReturnType<Extract<ThemeSource, { load: unknown }>['load']>, []>();
    load.mockRejectedValueOnce(new Error('the chunk could not be fetched')).mockResolvedValue(plainTheme);
    render(<CorvelRoot app={appOf({ themeBuilder: { load } }).app} />);
    await screen.findByText(noConnection);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await appeared();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('comes up from the cached configuration when the back end is down', async () => {
    const store = new MemoryKeyValueStore();
    const first = render(<CorvelRoot app={appOf({ store }).app} />);
    await appeared();
    first.unmount();
    await server.stop();
    render(<CorvelRoot app={appOf({ store }).app} />);
    await appeared();
  });
});

describe('the phone\'s launch screen', () => {
  const laidOut = () =>
    fireEvent(screen.getByTestId('app.first-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });

  it.each([
    ['the app', () => Promise.resolve(), appeared],
    ['its failure', () => server.stop(), async () => void (await screen.findByText(noConnection))],
  ])('stays up while the configuration is awaited, and goes once the first frame of %s is laid out', async (_case, arrange, ready) => {
    const hide = jest.mocked(SplashScreen.hide);
    hide.mockClear();
    await arrange();
    const { app } = appOf();
    app.startLoading();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    render(<CorvelRoot app={app} />);
    expect(screen.queryByTestId('app.first-frame')).toBeNull();
    await ready();
    expect(hide).not.toHaveBeenCalled();
    laidOut();
    expect(hide).toHaveBeenCalled();
  });
});

describe('a fault while drawing outside every page', () => {
  it('shows the start-up failure, whose "Try again" starts the app again', async () => {
    // React itself announces a caught fault on the console; the test looks at the screen instead.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    const home = (): ReactNode => {
      if (broken) throw new Error('the home page could not be built');
      return <Home />;
    };
    try {
      render(<CorvelRoot app={appOf({ homeBuilder: home }).app} />);
      expect(await screen.findByTestId('startup.failure')).toHaveTextContent(noConnection, { exact: false });
      broken = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await appeared();
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('the configured root', () => {
  it.each([
    ['nothing stored', undefined, 'light 1'],
    ['a scale above the largest', { text_scale: 2 }, 'light 1.6'],
    ['a scale below the smallest', { text_scale: 0.5 }, 'light 0.85'],
    ['a scale stored as text', { text_scale: '1.2' }, 'light 1'],
    ['dark mode chosen', { dark: true }, 'dark 1'],
  ])('applies the stored display choices: %s', async (_case, prefs, look) => {
    const store = new MemoryKeyValueStore();
    if (prefs !== undefined) store.entries.set('prefs_havenfield', JSON.stringify(prefs));
    render(<CorvelRoot app={appOf({ store }).app} />);
    await appeared();
    expect(await screen.findByText(new RegExp(`^${look} `))).toBeOnTheScreen();
  });

  it('scales every text size and rebuilds when the choices change', async () => {
    const { app, engines } = appOf();
    render(<CorvelRoot app={app} />);
    await appeared();
    const base = MD3LightTheme.fonts.bodyLarge.fontSize;
    expect(screen.getByTestId('home.look')).toHaveTextContent(`light 1 ${base}`);
    act(() => {
      engines[0]?.prefs.set('dark', true);
      engines[0]?.prefs.set('text_scale', 1.5);
    });
    expect(screen.getByTestId('home.look')).toHaveTextContent(`dark 1.5 ${base * 1.5}`);
    // The stored size replaces the device's own text-size setting rather than multiplying it.
    expect(screen.getByTestId('home.look')).toHaveProp('maxFontSizeMultiplier', 1);
    expect(screen.getByTestId('home.look')).toHaveProp('allowFontScaling', false);
  });

  it('shows a refused link as a transient message for four seconds', async () => {
    render(<CorvelRoot app={appOf().app} />);
    await appeared();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Open' }));
      await act(() => Promise.resolve());
      expect(within(screen.getByTestId('app.message')).getByText('Could not open that link.')).toBeOnTheScreen();
      // Screen readers hear it through the root's live region, there before the message came.
      expect(screen.getByTestId('app.live-region')).toHaveTextContent('Could not open that link.');
      act(() => jest.advanceTimersByTime(4500));
      expect(screen.queryByTestId('app.message')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('MessageState', () => {
  it('offers no button without a retry', () => {
    render(<MessageState icon="cloud-off-outline" message="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
