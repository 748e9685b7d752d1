/*
 * Registers the one-line Paper screen as the root component of an app.
 */
import { registerRootComponent } from 'expo';

import { BareBaselineApp } from './bare-baseline-app';

registerRootComponent(BareBaselineApp);
