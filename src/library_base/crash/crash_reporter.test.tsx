// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrashBoundary } from './crash_boundary';
import type { CrashDetails } from './crash_details';
import { BrowserCrashReporter, type CrashReport } from './crash_reporter';

/**
 * The reporter needs only `addEventListener` with the window's typing; the tests also need
 * `dispatchEvent` to raise events themselves.
 */
type Target = Pick<Window, 'addEventListener'> & EventTarget;

/**
 * Builds a reporter that has no filter of its own yet: a test must pass `filter` to `runGuarded`
 * first. The filter notes the exception before `drop` decides, so `seen` also holds dropped errors
 * while `reports` holds what was sent. Listeners are not removed, so each call gets its own target
 * by default.
 */
function setUp(drop: (details: CrashDetails) => boolean = () => false, target = new EventTarget() as Target) {
  const reports: CrashReport[] = [];
  const seen: unknown[] = [];
  const reporter = new BrowserCrashReporter((report) => {
    reports.push(report);
    return Promise.resolve();
  }, target);
  const filter = (details: CrashDetails) => {
    seen.push(details.exception);
    return drop(details);
  };
  return { reporter, filter, target, reports, seen };
}

function rejectionEvent(reason: unknown): Event {
  // jsdom has no PromiseRejectionEvent; the reporter reads only `reason`.
  return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
}

describe('BrowserCrashReporter', () => {
  it('reports an error of the guarded body with its type, text and stack', async () => {
    const { reporter, filter, reports, seen } = setUp();
    const error = new TypeError('x is not a function');
    await reporter.runGuarded(async () => {
      // Makes the body fail after it has handed back its promise, so the error is caught only
      // because `runGuarded` awaits it.
      await Promise.resolve();
      throw error;
    }, filter);
    expect(seen).toEqual([error]);
    expect(reports).toEqual([{ type: 'TypeError', message: 'TypeError: x is not a function', stack: error.stack }]);
  });

  it('routes uncaught errors and rejections through the filter, quieting the dropped ones', async () => {
    const { reporter, filter, target, reports, seen } = setUp((details) => details.text.includes('expected'));
    await reporter.runGuarded(() => {}, filter);
    const events = [
      new ErrorEvent('error', { error: new Error('expected'), cancelable: true }),
      new ErrorEvent('error', { error: new RangeError('bad index'), cancelable: true }),
      rejectionEvent(new Error('expected')),
      rejectionEvent('plain text reason'),
    ];
    for (const event of events) target.dispatchEvent(event);
    expect(seen).toHaveLength(4);
    // The dropped events are the two whose text is "Error: expected". All four had to be
    // cancelable, since `preventDefault` leaves `defaultPrevented` false on other events.
    expect(events.map((event) => event.defaultPrevented)).toEqual([true, false, true, false]);
    expect(reports.map((report) => [report.type, report.message])).toEqual([
      ['RangeError', 'RangeError: bad index'],
      ['string', 'plain text reason'],
    ]);
  });

  it('reports the message of an error event that carries no error', async () => {
    const { reporter, filter, target, reports } = setUp();
    await reporter.runGuarded(() => {}, filter);
    // With no `error`, the handler falls back to the message, a plain string: hence the type
    // "string" and the empty stack.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    expect(reports).toEqual([{ type: 'string', message: 'Script error.', stack: '' }]);
  });

  it('survives a sender that fails or throws', async () => {
    // The two senders fail in different ways: the first returns a rejected promise, which `report`
    // catches on the promise, and the second throws before there is one, which needs the `try`.
    for (const send of [() => Promise.reject(new Error('host gone')), () => { throw new Error('no channel'); }]) {
      const reporter = new BrowserCrashReporter(send, new EventTarget());
      expect(() => reporter.report('Error', 'Error: boom', '')).not.toThrow();
    }
    // A rejection nobody handles would fail the run here.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('hands render errors caught by CrashBoundary to the filter once and shows the fallback', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The real window: an error caught by the boundary must not also arrive as an uncaught one.
    const { reporter, filter, reports, seen } = setUp(undefined, window);
    const error = new Error('render failed');
    function Broken(): never {
      throw error;
    }
    // `runGuarded` installs the filter before it runs the body, so the error that
    // `componentDidCatch` hands over during this render already meets it.
    await reporter.runGuarded(() => {
      render(
        <CrashBoundary reporter={reporter} fallback={<p>Something went wrong</p>}>
          <Broken />
        </CrashBoundary>,
      );
    }, filter);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(seen).toEqual([error]);
    expect(reports).toHaveLength(1);
  });
});
