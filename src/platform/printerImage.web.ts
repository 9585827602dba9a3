/*
 * Downloads an image into memory and encodes it, checking the URL before the request, the status,
 * final address and declared length before the body, and the real size while reading. Any failed
 * check rejects, so the caller never gets a partial image.
 */
import { ImageRefusedError, isHttpsUrl, PRINT_IMAGE_MAX_BYTES } from './printerImagePolicy';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one call argument, and engines limit how many a call takes; 70,000 bytes go
  // through in three chunks.
  const chunk = 0x8000;
  for (let index = 0; index < bytes.length; index += chunk) {
    binary += String.fromCharCode(...bytes.subarray(index, index + chunk));
  }
  return btoa(binary);
}

/**
 * Browser stand-in of the image download: fetches an https image without cookies or app
 * credentials, stops reading past `PRINT_IMAGE_MAX_BYTES`, and gives its base64 text.
 */
export async function downloadImage(url: string): Promise<string> {
  if (!isHttpsUrl(url)) throw new ImageRefusedError('not an https URL');
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
  if (!isHttpsUrl(response.url || url)) throw new ImageRefusedError('redirected away from https');
  // A missing header counts as 0 and passes, so the running count below has the final say.
  const declared = Number(response.headers.get('content-length'));
  if (declared > PRINT_IMAGE_MAX_BYTES) throw new ImageRefusedError('larger than the limit');
  const reader = response.body?.getReader();
  if (!reader) throw new Error('Image download gave no body');
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > PRINT_IMAGE_MAX_BYTES) {
      await reader.cancel();
      throw new ImageRefusedError('larger than the limit');
    }
    parts.push(value);
  }
  // `size` is now the exact sum of the parts, so they fill the array without gaps.
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return toBase64(bytes);
}
