import * as Updates from 'expo-updates';

import { reportError } from './report-error';
import { storeUpdates } from './store-updates';

export type { AppUpdates, UpdateListener } from './app-updates';

/** Long enough for the start's requests and first photos to go first on a slow network. */
const SETTLE_MS = 5000;

export const appUpdates = storeUpdates(Updates, (task) => setTimeout(task, SETTLE_MS), reportError);
