import { crashDetailsOf, type CrashDetails } from './crash_details';

/** Decides about an uncaught error: true drops it, false reports it. */
export type CrashFilter = (details: CrashDetails) => boolean;

/** What the host's crash reporting receives. */
export interface CrashReport {
  readonly type: string;
  readonly message: string;
  readonly stack: string;
}

/** Hands a report to the host; the upper layers supply it, as only they reach the host. */
export type CrashReportSender = (report: CrashReport) => Promise<unknown> | undefined;

export interface CrashReporter {
  /** Routes every uncaught error from now on, and every error of `body`, through `filter`. */
  runGuarded(body: () => void | Promise<void>, filter: CrashFilter): Promise<void>;
  /** Sends `error` through the filter and reports it unless the filter drops it; true when dropped. */
  handleError(error: unknown): boolean;
  report(typeName: string, text: string, stack: string): void;
}

/**
 * The crash reporter of a browser page: the window's `error` and `unhandledrejection` events and
 * the errors of the guarded body go through the filter; `CrashBoundary` adds render errors.
 */
export class BrowserCrashReporter implements CrashReporter {
  private _filter: CrashFilter = () => false;

  constructor(
    private readonly _send: CrashReportSender,
    private readonly _window: Pick<Window, 'addEventListener'> = window,
  ) {}

  /** Call once: a second call would route every error twice. */
  async runGuarded(body: () => void | Promise<void>, filter: CrashFilter): Promise<void> {
    this._filter = filter;
    this._window.addEventListener('error', (event) => {
      // `error` is null for errors of cross-origin scripts; the message is all there is.
      if (this.handleError(event.error ?? event.message)) event.preventDefault();
    });
    this._window.addEventListener('unhandledrejection', (event) => {
      if (this.handleError(event.reason)) event.preventDefault();
    });
    try {
      await body();
    } catch (error) {
      this.handleError(error);
    }
  }

  handleError(error: unknown): boolean {
    const details = crashDetailsOf(error);
    if (this._filter(details)) return true;
    this.report(details.typeName, details.text, details.stack);
    return false;
  }

  report(typeName: string, text: string, stack: string): void {
    // A failed send must not surface as an unhandled rejection: that would be reported again,
    // and fail again, without end.
    try {
      this._send({ type: typeName, message: text, stack })?.catch(() => {});
    } catch {
      // The host cannot be reached; there is nowhere left to put the report.
    }
  }
}
