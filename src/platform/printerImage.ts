import { File, Paths } from 'expo-file-system';

import { ImageRefusedError, isHttpsUrl, PRINT_IMAGE_MAX_BYTES } from './printerImagePolicy';

let sequence = 0;

/**
 * Downloads an image for printing into a temporary file of the cache, reads it as base64 text
 * and removes the file. Only https URLs are fetched; the request carries no app credentials
 * (the session header belongs to the app's HTTP client only), and a file above
 * `PRINT_IMAGE_MAX_BYTES` is refused.
 */
export async function downloadImage(url: string): Promise<string> {
  if (!isHttpsUrl(url)) throw new ImageRefusedError('not an https URL');
  sequence += 1;
  const target = new File(Paths.cache, `print-image-${Date.now()}-${sequence}`);
  const controller = new AbortController();
  let tooLarge = false;
  try {
    await File.downloadFileAsync(url, target, {
      headers: {},
      idempotent: true,
      signal: controller.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten > PRINT_IMAGE_MAX_BYTES || totalBytes > PRINT_IMAGE_MAX_BYTES) {
          tooLarge = true;
          controller.abort();
        }
      },
    });
    if (tooLarge || target.size > PRINT_IMAGE_MAX_BYTES) {
      throw new ImageRefusedError('larger than the limit');
    }
    return await target.base64();
  } catch (error) {
    if (tooLarge) throw new ImageRefusedError('larger than the limit');
    throw error;
  } finally {
    try {
      if (target.exists) target.delete();
    } catch {
      // The cache is the platform's to clear; a file that cannot be removed is left to it.
    }
  }
}
