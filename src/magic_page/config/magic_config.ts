import type { ReactNode } from 'react';
import { errorWidget } from './magic_error_view';

/** Sends one API request for the engine; completes with the answer map, or none. */
export type MagicRequestHandler = (url: string, params?: Record<string, unknown>) => Promise<Record<string, unknown> | undefined>;

export type MagicErrorViewBuilder = (message: string | undefined, retry?: () => void) => ReactNode;

/** The engine's views and host functions; the app replaces the whole record at start-up. */
export class MagicConfig {
  readonly screenWidth: number;
  readonly designWidth: number;
  readonly emptyView: ReactNode;
  readonly loadingView: ReactNode;
  readonly errorViewBuilder: MagicErrorViewBuilder;
  /** Every request of the engine goes through it; unset until start-up. */
  readonly requestHandler: MagicRequestHandler | undefined;
  readonly backIcon: ReactNode;
  /** Links meant for the host (rank-list entries and the like). */
  readonly onUrlJump: ((url: string) => void) | undefined;

  constructor(init: Partial<MagicConfig> = {}) {
    this.screenWidth = init.screenWidth ?? 375;
    this.designWidth = init.designWidth ?? 375;
    this.emptyView = init.emptyView ?? null;
    this.loadingView = init.loadingView ?? null;
    this.errorViewBuilder = init.errorViewBuilder ?? errorWidget;
    this.requestHandler = init.requestHandler;
    this.backIcon = init.backIcon ?? null;
    this.onUrlJump = init.onUrlJump;
  }
}
