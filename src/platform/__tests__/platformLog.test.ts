/*
 * Checks both stages of the log in one test, because the logger handed in stays set in the module:
 * the console stage has to come first.
 */
import { platformLog, setPlatformLogger } from '../platformLog';

describe('the platform log', () => {
  it('writes only the message until a logger is handed in, then passes the context on', () => {
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new Error('secret detail');
    platformLog.warn('Location permission check failed', error);
    expect(consoleWarn).toHaveBeenCalledWith('Location permission check failed');

    const warn = jest.fn();
    setPlatformLogger({ warn });
    platformLog.warn('Location permission request failed', error);
    expect(warn).toHaveBeenCalledWith('Location permission request failed', error);
    // Still one call, so the handed-in logger replaces the console instead of adding to it.
    expect(consoleWarn).toHaveBeenCalledTimes(1);
  });
});
