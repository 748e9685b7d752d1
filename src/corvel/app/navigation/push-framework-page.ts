import type { FrameworkPages } from './framework-routes';
import { pagePusher } from './push-page';

/** Pushes one of the framework's own pages. */
export const pushFrameworkPage = pagePusher<FrameworkPages>();
