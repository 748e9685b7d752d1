import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { BOOTSTRAP } from '../../server/demo-data/bootstrap';
import { DEMO_APP_KEY } from '../../server/demo-settings';
import { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';
import type { JsonObject } from '@/corvel/api-client/json-reader';
import { Engine } from '@/corvel/app/engine/engine';
import type { AppRoutes } from '@/corvel/app/navigation/route-table';
import type { LinkLauncher } from '@/corvel/platform/link-launcher';
import { MemoryKeyValueStore } from '@/corvel/platform/memory-key-value-store';
import { MemorySecretStore } from '@/corvel/platform/memory-secret-store';
import type { ShareOutcome } from '@/corvel/platform/share-sheet';
import { ConfiguredRoot } from '@/corvel/root/configured-root';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';

import { nodeFetch } from './node-fetch';
import { plainTheme } from './plain-theme';

export interface AppOptions {
  /** The back end to talk to; by default an address where nothing listens. */
  readonly baseUrl?: string;
  readonly appKey?: string;
  /** The bootstrap document; by default the demo agency's. */
  readonly config?: JsonObject;
  readonly keyValues?: MemoryKeyValueStore;
  readonly launcher?: LinkLauncher;
  /** The app's part of the route table: its pages, pushed by name as in the running app. */
  readonly routes?: AppRoutes;
  /** How the share sheet answers; shared by default. */
  readonly shareOutcome?: ShareOutcome;
  /** Where the web app is published, for the links the app shares. */
  readonly webAddress?: string;
  /** The address that opened the app, as a phone hands it over; none by default. */
  readonly startLink?: string;
  /** WhatsApp's click-to-chat address; wa.me's by default. */
  readonly whatsappChatAddress?: string;
}

/** An engine over in-memory stores, recording the links it opens and the texts it shares. */
export function engineFor(options: AppOptions = {}) {
  const store = new PrefsStore(options.keyValues ?? new MemoryKeyValueStore());
  const settings = { baseUrl: options.baseUrl ?? 'http://127.0.0.1:9/', appKey: options.appKey ?? DEMO_APP_KEY };
  const api = new ApiClient(new StoreCache(store), settings, nodeFetch);
  const opened: string[] = [];
  const shared: string[] = [];
  const launcher: LinkLauncher =
    options.launcher ??
    ((address) => {
      opened.push(address);
      return Promise.resolve(true);
    });
  const engine = new Engine(api, AppConfig.fromJson(options.config ?? BOOTSTRAP), store, {
    secrets: new MemorySecretStore(),
    launcher,
    shareSheet: (text) => {
      shared.push(text);
      return Promise.resolve(options.shareOutcome ?? 'shared');
    },
    ...(options.webAddress !== undefined && { webAddress: options.webAddress }),
    ...(options.whatsappChatAddress !== undefined && { whatsappChatAddress: options.whatsappChatAddress }),
  });
  return { engine, opened, shared };
}

/** Renders a page as the home of the real configured root: theme, messages and the page stack included. */
export function renderApp(page: (engine: Engine) => ReactNode, options: AppOptions = {}) {
  const made = engineFor(options);
  const view = render(<ConfiguredRoot engine={made.engine} homeBuilder={page} themeBuilder={plainTheme} routes={options.routes} startLink={() => options.startLink ?? null} />);
  return { ...made, view };
}

/** Stand-ins for the app's pages, each at its name's address, to see what a screen opens. */
export function probeRoutes(pages: Readonly<Record<string, ComponentType>>): AppRoutes {
  return { pages: Object.fromEntries(Object.entries(pages).map(([name, component]) => [name, { path: name, component }])) };
}
