/**
 * The HTTP client without a network: the bench's Done prices from the stored day and sends no
 * request, and a request that is sent anyway fails the run.
 */
export class AxiosError extends Error {
  isAxiosError = true;
}

function refuse(): Promise<never> {
  return Promise.reject(new Error('the bench sends no requests'));
}

export function create() {
  return {
    defaults: { headers: { common: {} as Record<string, unknown> } },
    get: refuse,
    post: refuse,
    put: refuse,
    delete: refuse,
  };
}
