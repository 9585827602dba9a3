/** The largest header or footer image the app downloads for printing. */
export const PRINT_IMAGE_MAX_BYTES = 1024 * 1024;

/** Whether a URL may be fetched for printing: https with a host, nothing else. */
export function isHttpsUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https:\/\/[^\s/?#\\]+(?:[/?#][^\s]*)?$/i.test(url);
}

export class ImageRefusedError extends Error {
  constructor(reason: string) {
    super(`Image not fetched: ${reason}`);
    this.name = 'ImageRefusedError';
  }
}
