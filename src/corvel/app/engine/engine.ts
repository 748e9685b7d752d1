import { AccountException } from '@/corvel/accounts/account-exception';
import { AccountService } from '@/corvel/accounts/account-service';
import type { ApiClient } from '@/corvel/api-client/api-client';
import type { AppConfig } from '@/corvel/api-client/app-config';
import type { LinkLauncher } from '@/corvel/platform/link-launcher';
import { reportError } from '@/corvel/platform/report-error';
import type { SecureSecretStore } from '@/corvel/platform/secure-secret-store';
import type { ShareSheet } from '@/corvel/platform/share-sheet';
import { linkScheme } from '@/corvel/services/link-scheme';
import { whatsappChatAddress } from '@/corvel/services/outside-addresses';
import { isDialable, whatsappChatLink } from '@/corvel/services/whatsapp-chat-link';
import { HandedItems } from '@/corvel/state/handed-items';
import { LocalChecklist } from '@/corvel/state/local-checklist';
import { LocalPrefs } from '@/corvel/state/local-prefs';
import { MyRequests } from '@/corvel/state/my-requests';
import { RecentItems } from '@/corvel/state/recent-items';
import { SavedItems } from '@/corvel/state/saved-items';
import { SavedSearches } from '@/corvel/state/saved-searches';
import type { PrefsStore } from '@/corvel/storage/prefs-store';

import { AdvancedHooks } from './advanced-hooks';
import type { UiContext } from './ui-context';

/** What the engine needs from the platform beyond the client and the store. */
export interface EnginePlatform {
  readonly secrets: SecureSecretStore;
  readonly launcher: LinkLauncher;
  readonly shareSheet: ShareSheet;
  /** WhatsApp's click-to-chat address, which every WhatsApp link in the app starts with; wa.me's by default. */
  readonly whatsappChatAddress?: string;
  /** Where the web app is published, when known: the build's setting, or on the web the page's own origin. */
  readonly webAddress?: string;
}

type ServiceType<T> = abstract new (...args: never[]) => T;

const openableSchemes = new Set(['http', 'https', 'tel', 'mailto']);

export const couldNotOpenLink = 'Could not open that link.';

/** The per-app services every screen receives, made once the configuration has arrived. */
export class Engine {
  readonly accounts: AccountService;
  readonly store: PrefsStore;
  readonly saved: SavedItems;
  /** The items whose pages were opened, most recent first. */
  readonly recent: RecentItems;
  readonly searches: SavedSearches;
  readonly requests: MyRequests;
  readonly prefs: LocalPrefs;
  readonly checklists = new Map<string, LocalChecklist>();
  readonly hooks = new AdvancedHooks<Engine>();
  readonly services = new Map<ServiceType<unknown>, unknown>();
  /** Items handed from a screen to the page it opens by id. */
  readonly handed = new HandedItems();
  readonly api: ApiClient;
  readonly config: AppConfig;
  readonly launcher: LinkLauncher;
  readonly shareSheet: ShareSheet;
  readonly webAddress: string | undefined;
  /** The one click-to-chat address of every WhatsApp link: the agency's, a property's and an agent's. */
  readonly whatsappChatAddress: string;

  constructor(api: ApiClient, config: AppConfig, store: PrefsStore, platform: EnginePlatform) {
    this.api = api;
    this.config = config;
    this.store = store;
    this.launcher = platform.launcher;
    this.shareSheet = platform.shareSheet;
    this.webAddress = platform.webAddress;
    this.whatsappChatAddress = platform.whatsappChatAddress ?? whatsappChatAddress;

    this.saved = new SavedItems(store, config.appId);
    void this.saved.load();
    this.recent = new RecentItems(store, config.appId);
    void this.recent.load();
    this.searches = new SavedSearches(store, config.appId);
    void this.searches.load();
    this.prefs = new LocalPrefs(store, config.appId);
    void this.prefs.load();
    this.requests = new MyRequests(store, config.appId);
    void this.requests.load();
    this.accounts = new AccountService(api, platform.secrets);
    void this.accounts.load();

    this.accounts.signInHooks.push(() => this.mergeSaved());
    this.saved.onChange = (id, nowSaved) => {
      if (this.accounts.member === undefined || this.api.token === undefined) return;
      this.accounts.setSaved(id, nowSaved).catch((error: unknown) => {
        // The device's list stays as the user left it.
        if (!(error instanceof AccountException)) reportError(error);
      });
    };
  }

  /** Dark mode: the user's stored choice, else the agency's default. */
  get isDark(): boolean {
    return this.prefs.get('dark', this.config.branding.darkTheme);
  }

  /** Opens a web, telephone or e-mail address; anything else ends in a short message. */
  async open(context: UiContext, address: string | undefined): Promise<void> {
    const text = address ?? '';
    const scheme = linkScheme(text);
    if (scheme !== undefined && openableSchemes.has(scheme)) {
      try {
        if (await this.launcher(text)) return;
      } catch (error) {
        // A launcher that fails has refused, like one that says no; it should have said so.
        reportError(error);
      }
    }
    if (context.isShown()) context.showMessage(couldNotOpenLink);
  }

  /** Starts a WhatsApp chat with the agency, the message filled in. */
  whatsapp(context: UiContext, message: string): Promise<void> {
    const number = this.config.contact.whatsapp ?? '';
    const address = isDialable(number) ? whatsappChatLink(number, message, this.whatsappChatAddress) : undefined;
    return this.open(context, address);
  }

  /** The web address of one of the app's pages (a path such as `/property/12`), when the app knows where it is published. */
  webLink(path: string): string | undefined {
    if (this.webAddress === undefined) return undefined;
    return `${this.webAddress.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  }

  checklist(name: string): LocalChecklist {
    const known = this.checklists.get(name);
    if (known !== undefined) return known;
    const checklist = new LocalChecklist(this.store, name, this.config.appId);
    void checklist.load();
    this.checklists.set(name, checklist);
    return checklist;
  }

  /** The one shared object of a type, made by `factory` on first use. */
  service<T>(factory: () => T, type: ServiceType<T> = Object as unknown as ServiceType<T>): T {
    if (this.services.has(type)) return this.services.get(type) as T;
    const made = factory();
    this.services.set(type, made);
    return made;
  }

  /** Brings the device's and the account's saved items together; nothing is removed. */
  private async mergeSaved(): Promise<void> {
    const remote = await this.accounts.savedItems();
    const held = new Set(remote.map((item) => item.id));
    for (const item of this.saved.items) {
      if (held.has(item.id)) continue;
      try {
        await this.accounts.setSaved(item.id, true);
      } catch (error) {
        // The next merge tries again.
        if (!(error instanceof AccountException)) reportError(error);
      }
    }
    this.saved.mergeFrom(remote);
  }
}
