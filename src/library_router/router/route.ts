import type { ReactNode } from 'react';
import { SafeCompleter } from '../../library_base/util/safe_completer';
import { compatMode, type CompatMode } from './compat_mode';
import type { NavigatorState } from './navigator_state';

/** Dialogs and bottom sheets are routes on the same stack as pages, drawn over what lies below. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Arguments of routes opened by path: query parameters and call parameters, any values. */
export type RouteArguments = Record<string, unknown>;

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface RouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  kind?: RouteKind;
  /** Pages only; the platform's style when not given. */
  transition?: CompatMode;
  transitionMs?: number;
  /** Dialogs and sheets: a tap on the barrier pops the route. */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

const defaultTransitionMs: Record<RouteKind, number> = { page: 300, dialog: 250, sheet: 250 };
const defaultBarrierColor: Record<RouteKind, string> = {
  page: 'transparent',
  dialog: 'rgba(0, 0, 0, 0.5)',
  sheet: 'rgba(0, 0, 0, 0.54)',
};

let lastRouteId = 0;

/** One entry of a navigator's stack. Its result completes when it leaves the stack. */
export class Route<T = unknown> {
  /** Increases with every route made, so a newer route always lies above an older one. */
  readonly id = ++lastRouteId;
  readonly builder: () => ReactNode;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly transition: CompatMode;
  readonly transitionMs: number;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  /** The navigator that holds the route, once pushed. */
  navigator: NavigatorState | undefined;
  private readonly _result = new SafeCompleter<unknown>();

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.kind = options.kind ?? 'page';
    this.transition = options.transition ?? compatMode;
    this.transitionMs = options.transitionMs ?? defaultTransitionMs[this.kind];
    this.barrierDismissible = options.barrierDismissible ?? this.kind === 'sheet';
    this.barrierColor = options.barrierColor ?? defaultBarrierColor[this.kind];
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  /** The value the route was popped with; none when it was removed or popped without one. */
  get popped(): Promise<T | undefined> {
    return this._result.promise as Promise<T | undefined>;
  }

  /** Called by the navigator when the route leaves its stack; later calls are ignored. */
  complete(result: unknown): void {
    this._result.complete(result);
  }
}
