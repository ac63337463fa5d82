import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CrashBoundary } from '../library_base/crash/crash_boundary';
import { BrowserCrashReporter } from '../library_base/crash/crash_reporter';
import { installHttpOverrides, ProxyHttpOverrides } from '../library_base/net/module_fetch';
import { MyApp } from './my_app';
import { handleZirkException, sendCrashReport } from './util/crash_handler';

/** Attaches the root view inside the crash reporter's guarded run. */
export function startModule(container: HTMLElement): void {
  // Every download the module makes itself (images, animations) goes through this client.
  installHttpOverrides(new ProxyHttpOverrides());
  const reporter = new BrowserCrashReporter(sendCrashReport);
  void reporter.runGuarded(async () => {
    const app = (
      <CrashBoundary reporter={reporter}>
        <MyApp />
      </CrashBoundary>
    );
    // Development builds run every effect twice on mount, so one that cannot shows at once.
    createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  }, handleZirkException);
}
