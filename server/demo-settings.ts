import path from 'node:path';

/** The application key the demo app is built with. */
export const DEMO_APP_KEY = 'havenfield_k3m9q1x7w4z8p';

/** Opens the line that tells where the server listens. */
export const BACK_END_NAME = 'Havenfield back end';
export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '0.0.0.0';

/** Number of listings a fresh demo database holds. */
export const DEFAULT_PROPERTY_COUNT = 64;

const REPO_ROOT = path.resolve(__dirname, '..');
export const DATABASE_FILE = path.join(REPO_ROOT, 'server', 'data', 'corvel.sqlite');
export const WEB_APP_DIR = path.join(REPO_ROOT, 'dist');
