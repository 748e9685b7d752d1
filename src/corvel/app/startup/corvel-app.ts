import { loadAsync, type FontSource } from 'expo-font';
import type { ReactNode } from 'react';

import { ApiClient } from '@/corvel/api-client/api-client';
import { AppConfig } from '@/corvel/api-client/app-config';
import type { BuildConfig } from '@/corvel/api-client/build-config';
import { appUpdates } from '@/corvel/platform/app-updates';
import { asyncKeyValueStore } from '@/corvel/platform/async-key-value-store';
import { linkingLauncher } from '@/corvel/platform/link-launcher';
import { holdNativeSplash } from '@/corvel/platform/native-splash';
import { platformSecretStore } from '@/corvel/platform/platform-secret-store';
import { reportError } from '@/corvel/platform/report-error';
import { platformShareSheet } from '@/corvel/platform/share-sheet';
import { webOrigin } from '@/corvel/platform/web-origin';
import { PrefsStore } from '@/corvel/storage/prefs-store';
import { StoreCache } from '@/corvel/storage/store-cache';

import type { ThemeBuilder } from '@/corvel/app/theme/app-theme';
import { buildSettings } from './build-settings';
import type { Engine, EnginePlatform } from '@/corvel/app/engine/engine';
import { noAppRoutes, type AppRoutes } from '@/corvel/app/navigation/route-table';

export type HomeBuilder = (engine: Engine) => ReactNode;

/** The theme builder, or the load of one, so that its code can come in beside the configuration. */
export type ThemeSource = ThemeBuilder | { readonly load: () => Promise<ThemeBuilder> };
export type ModuleInstaller = (engine: Engine) => void;

/** The pieces an app built on the framework hands to its root. */
export interface AppPieces {
  readonly homeBuilder: HomeBuilder;
  readonly themeBuilder: ThemeSource;
  readonly moduleInstaller: ModuleInstaller;
  /** Font faces by family, loaded before the first configured frame. */
  readonly fonts?: Readonly<Record<string, FontSource>>;
  /** The app's part of the route table: its own pages beside the framework's, and their addresses. */
  readonly routes?: AppRoutes;
  /** The response cache's budget in bytes; the framework's default when not given. */
  readonly cacheBudgetBytes?: number;
}

export interface CorvelAppParts extends AppPieces {
  readonly settings: BuildConfig;
  readonly api: ApiClient;
  readonly store: PrefsStore;
  readonly platform: EnginePlatform;
}

/** The root of an app: one client and one store for the whole run, and the app's own pieces. */
export class CorvelApp {
  readonly settings: BuildConfig;
  readonly api: ApiClient;
  readonly store: PrefsStore;
  readonly homeBuilder: HomeBuilder;
  readonly themeBuilder: ThemeSource;
  readonly moduleInstaller: ModuleInstaller;
  readonly fonts: Readonly<Record<string, FontSource>>;
  readonly routes: AppRoutes;
  readonly platform: EnginePlatform;
  private early: Promise<AppConfig> | undefined;
  private theme: Promise<ThemeBuilder> | undefined;

  constructor(parts: CorvelAppParts) {
    this.settings = parts.settings;
    this.api = parts.api;
    this.store = parts.store;
    this.homeBuilder = parts.homeBuilder;
    this.themeBuilder = parts.themeBuilder;
    this.moduleInstaller = parts.moduleInstaller;
    this.fonts = parts.fonts ?? {};
    this.routes = parts.routes ?? noAppRoutes;
    this.platform = parts.platform;
  }

  /**
   * Asks for the configuration and starts loading the theme builder and the fonts at once, before
   * anything is drawn, so none waits for the first frame; the root takes the answers up instead of asking again.
   * The phone's launch screen stays until the root has drawn the app or its failure.
   */
  startLoading(): void {
    holdNativeSplash();
    if (this.early === undefined) {
      this.early = fetchConfig(this.api);
      // Held for the root; a failure is its to show, not the runtime's to report.
      this.early.catch(() => undefined);
    }
    this.loadThemeBuilder().catch(() => undefined);
    // A font that fails to load here fails the root's own load as well, which shows the text in a fallback face.
    loadAsync({ ...this.fonts }).catch((error: unknown) => reportError(error));
    // On the web the service worker that lets the app start offline installs once the start is over.
    appUpdates.start();
  }

  /** The configuration as the root's first load gets it: the one asked for early, or a new request. */
  loadConfig(retrying: boolean): Promise<AppConfig> {
    const early = this.early;
    this.early = undefined;
    return !retrying && early !== undefined ? early : fetchConfig(this.api);
  }

  /** The theme builder, loaded once; a failed load is forgotten, so a retry loads it again. */
  loadThemeBuilder(): Promise<ThemeBuilder> {
    const source = this.themeBuilder;
    if (typeof source === 'function') return Promise.resolve(source);
    this.theme ??= source.load().catch((error: unknown) => {
      this.theme = undefined;
      throw error;
    });
    return this.theme;
  }

  /** The app as the build made it: its settings, the device's stores, the platform's fetch. */
  static fromEnvironment(pieces: AppPieces): CorvelApp {
    const settings = buildSettings();
    const store = new PrefsStore(asyncKeyValueStore);
    const api = new ApiClient(new StoreCache(store, pieces.cacheBudgetBytes), settings, (url, init) => fetch(url, init));
    return new CorvelApp({
      ...pieces,
      settings,
      api,
      store,
      platform: {
        secrets: platformSecretStore,
        launcher: linkingLauncher,
        shareSheet: platformShareSheet,
        webAddress: settings.webUrl ?? webOrigin(),
      },
    });
  }
}

/** The bootstrap, read through the response cache, parsed whole or not at all. */
async function fetchConfig(api: ApiClient): Promise<AppConfig> {
  return AppConfig.fromJson(await api.bootstrap());
}
