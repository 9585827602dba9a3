/*
 * Makes the browser call reject and checks that openPdf logs one warning that holds neither the
 * link's host nor its token.
 */
import { openUrl } from '../../../platform/openUrl';
import { openPdf } from '../documentShare';

jest.mock('../../../platform/openUrl', () => ({ openUrl: jest.fn() }));

const LINK = 'https://pdf.example.test/pdf?t=tok-7f3a9c';

it('logs a failed open without the link or its token', async () => {
  // On a phone the error's message repeats the whole address.
  (openUrl as jest.Mock).mockRejectedValue(new Error(`Could not open URL '${LINK}'`));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  openPdf(LINK);
  // openPdf returns no promise to wait for, so the test yields until setImmediate, by when the
  // catch has run and logged.
  await new Promise((resolve) => setImmediate(resolve));
  expect(openUrl).toHaveBeenCalledWith(LINK);
  expect(warn).toHaveBeenCalledTimes(1);
  const logged = JSON.stringify(warn.mock.calls);
  expect(logged).not.toContain('tok-7f3a9c');
  expect(logged).not.toContain('pdf.example.test');
});
