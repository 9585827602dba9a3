/*
 * Tests the image download with a fake file system that records each created file and lets every
 * test script the transfer. The cases follow one image from the URL check through the size limit
 * to reading it as base64, and check that the temporary file is removed on success and on failure.
 */
import { downloadImage } from '../printerImage';
import { PRINT_IMAGE_MAX_BYTES } from '../printerImagePolicy';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outside variables whose
 * names begin with "mock".
 */
const mockFiles: { size: number; exists: boolean; delete: jest.Mock; base64: jest.Mock }[] = [];
const mockDownload = jest.fn();

jest.mock('expo-file-system', () => {
  class File {
    size = 0;
    exists = false;
    /**
     * Clearing the flag lets a test see the removal in the file's state as well as in the call.
     */
    delete = jest.fn(() => {
      this.exists = false;
    });
    base64 = jest.fn(async () => 'aW1hZ2U=');
    constructor() {
      mockFiles.push(this);
    }
    /**
     * The wrapper looks mockDownload up at call time; the factory runs during the imports, before
     * that constant is set.
     */
    static downloadFileAsync = (...args: unknown[]) => mockDownload(...args);
  }
  return { File, Paths: { cache: 'cache' } };
});

beforeEach(() => {
  mockFiles.length = 0;
  mockDownload.mockReset();
});

function downloadsBytes(size: number) {
  mockDownload.mockImplementation(async (_url, file, options) => {
    file.exists = true;
    file.size = size;
    // Progress is reported before the signal is checked, so a caller that aborts on an oversized
    // count gets a rejection. The size test still expects the limit message, not "aborted".
    options.onProgress?.({ bytesWritten: size, totalBytes: size });
    if (options.signal.aborted) throw new Error('aborted');
    return file;
  });
}

it('downloads an https image without credentials, reads it and removes the file', async () => {
  downloadsBytes(2048);
  await expect(downloadImage('https://cdn.example/logo.png')).resolves.toBe('aW1hZ2U=');
  const [url, , options] = mockDownload.mock.calls[0];
  expect(url).toBe('https://cdn.example/logo.png');
  expect(options.headers).toEqual({});
  expect(mockFiles[0].delete).toHaveBeenCalled();
});

it.each(['http://cdn.example/logo.png', 'file:///data/logo.png', 'javascript:alert(1)', ''])(
  'refuses %p without fetching it',
  async (url) => {
    await expect(downloadImage(url)).rejects.toThrow('not an https URL');
    expect(mockDownload).not.toHaveBeenCalled();
  },
);

it('refuses an image above the size limit and removes what was written', async () => {
  downloadsBytes(PRINT_IMAGE_MAX_BYTES + 1);
  await expect(downloadImage('https://cdn.example/huge.png')).rejects.toThrow(
    'larger than the limit',
  );
  expect(mockFiles[0].base64).not.toHaveBeenCalled();
  expect(mockFiles[0].exists).toBe(false);
});

it('removes the file when reading it fails', async () => {
  downloadsBytes(10);
  // This one-time script takes precedence over the one just installed, so that the file exists but
  // reading it fails.
  mockDownload.mockImplementationOnce(async (_url, file) => {
    file.exists = true;
    file.base64.mockRejectedValueOnce(new Error('unreadable'));
    return file;
  });
  await expect(downloadImage('https://cdn.example/logo.png')).rejects.toThrow('unreadable');
  expect(mockFiles[0].delete).toHaveBeenCalled();
});
