// Most devserver suites reseed the demo database before each test over HTTP; with every core
// busy in a full run that can take longer than jest's 5 s default for one hook.
jest.setTimeout(30_000);
