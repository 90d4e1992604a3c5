/*
 * Drives the uncaught-error handler with hand-made events and a logger that records into an array.
 * Each log call becomes a pair of line and error, which lets a test check wording, order and the
 * passed error at once.
 */
import { describe, expect, it } from 'vitest';
import type { AppLogger } from './logger';
import { logUncaughtErrors, type ErrorEventSource } from './uncaught-errors';

function recordingLogger() {
  const lines: [string, unknown][] = [];
  const logger: AppLogger = {
    info: (line) => lines.push([line, undefined]),
    error: (line, error) => lines.push([line, error]),
  };
  return { logger, lines };
}

/** Node has no window: an event target with the two events the browser sends. */
function fakeWindow() {
  const target = new EventTarget();
  return {
    source: target as unknown as ErrorEventSource,
    // The handler reads just `message` and `error`, so a plain Event carrying those two fields is
    // enough.
    throwUncaught: (message: string, error: unknown) =>
      target.dispatchEvent(Object.assign(new Event('error'), { message, error })),
    rejectUnhandled: (reason: unknown) =>
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason })),
  };
}

describe('logUncaughtErrors', () => {
  it('logs uncaught errors and unhandled rejections through the logger, each with its error', () => {
    const { logger, lines } = recordingLogger();
    const page = fakeWindow();
    logUncaughtErrors(page.source, logger);
    const thrown = new Error('button handler broke');
    page.throwUncaught('Uncaught Error: button handler broke', thrown);
    // A null error reaches the logger as undefined, because the handler applies `error ??
    // undefined`.
    page.throwUncaught('Script error.', null);
    page.rejectUnhandled('lookup failed');
    expect(lines).toEqual([
      ['Uncaught error: Uncaught Error: button handler broke', thrown],
      ['Uncaught error: Script error.', undefined],
      ['Unhandled promise rejection', 'lookup failed'],
    ]);
  });

  it('installs once per window, and logs nothing more once removed', () => {
    const { logger, lines } = recordingLogger();
    const page = fakeWindow();
    const remove = logUncaughtErrors(page.source, logger);
    // The second call returns a removal that does nothing; running it must leave the first call's
    // listeners in place, so "once" is logged a single time.
    logUncaughtErrors(page.source, logger)();
    page.rejectUnhandled('once');
    expect(lines).toEqual([['Unhandled promise rejection', 'once']]);
    remove();
    page.rejectUnhandled('after');
    expect(lines).toHaveLength(1);
  });
});
