import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { ApiClient } from '@/corvel/api-client/api-client';
import { PrefsStore } from '@/corvel/api-client/prefs-store';
import { StoreCache } from '@/corvel/api-client/store-cache';
import { asyncKeyValueStore } from '@/corvel/platform/async-key-value-store';
import { buildSettings } from '@/corvel/platform/build-settings';
import { AgencyNamePage } from '@/realestate/app/agency-name-page';

const api = new ApiClient(new StoreCache(new PrefsStore(asyncKeyValueStore)), buildSettings(), (url, init) =>
  fetch(url, init),
);

registerRootComponent(() => createElement(AgencyNamePage, { api }));
