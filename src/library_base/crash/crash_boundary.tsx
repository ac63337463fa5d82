import { Component, type ReactNode } from 'react';
import type { CrashReporter } from './crash_reporter';

interface CrashBoundaryProps {
  reporter: CrashReporter;
  /** Shown in place of the children once they failed to render; nothing by default. */
  fallback?: ReactNode;
  children?: ReactNode;
}

/** Hands render errors of its children to the crash reporter, then shows the fallback. */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.reporter.handleError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
