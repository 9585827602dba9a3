import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_DIR } from './env';

/** Stops the run at once when there is no browser build for the workers' servers to serve. */
export default function globalSetup() {
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(
      'No browser build in dist/: run `npx expo export --platform web --output-dir dist`',
    );
  }
}
