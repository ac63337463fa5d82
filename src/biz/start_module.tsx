import { createRoot } from 'react-dom/client';
import { CrashBoundary } from '../library_base/crash/crash_boundary';
import { BrowserCrashReporter } from '../library_base/crash/crash_reporter';
import { MyApp } from './my_app';
import { handleZirkException, sendCrashReport } from './util/crash_handler';

/** Attaches the root view inside the crash reporter's guarded run. */
export function startModule(container: HTMLElement): void {
  const reporter = new BrowserCrashReporter(sendCrashReport);
  void reporter.runGuarded(async () => {
    createRoot(container).render(
      <CrashBoundary reporter={reporter}>
        <MyApp />
      </CrashBoundary>,
    );
  }, handleZirkException);
}
