/*
 * Turns the command line into one of two runs: reseed the database and return, or serve until a
 * signal closes the server. Exit code 2 marks arguments that failed to parse, 1 a failed reseed,
 * start or close.
 */
import fs from 'node:fs';

import { parseCli } from './cli';
import { prepareDatabase, startServer } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCli(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
  if (options.resetOnly) {
    prepareDatabase({ dataDir: options.dataDir, reset: true }).db.close();
    console.log(`Database in ${options.dataDir} reseeded`);
    return;
  }
  if (options.webDir && !fs.existsSync(options.webDir)) {
    console.error(`No web bundle in ${options.webDir}: only the server paths are served`);
  }
  const server = await startServer(options);
  console.log(
    `Quillmere devserver listening on ${server.url}${options.testMode ? ' (test mode)' : ''}`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is dropped after its first signal, so repeating the same signal is not caught
  // here and can end a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
