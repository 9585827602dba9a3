import { resolve } from 'node:path';

/**
 * The first port of the browser tests: each Playwright worker serves the app from its own
 * development server on E2E_PORT + its parallel index (0 up to the worker count).
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);

/** Parallel workers, each with its own server and database: E2E_WORKERS, else 4. */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS ?? 4);

/** The browser build every worker's server serves. */
export const WEB_DIR = resolve(__dirname, '..', 'dist');
