/** Where the browser tests reach the development server that serves the app. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;
