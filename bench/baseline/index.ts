/*
 * Registers the one-line screen with navigation and fonts as a root.
 */
import { registerRootComponent } from 'expo';

import { BaselineApp } from './baseline-app';

registerRootComponent(BaselineApp);
