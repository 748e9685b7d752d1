import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key-value-store';

/** The device's persistent store: AsyncStorage on phones, localStorage on the web. */
export const asyncKeyValueStore: KeyValueStore = AsyncStorage;
