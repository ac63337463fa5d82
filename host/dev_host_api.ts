// The automation interface of the dev host on `window.devHost`; browser tests drive the dev host
// through it. docs/dev-host.md describes it.
import type { HostPrefs } from './prefs';

/** One call that the module made to the host. */
export interface HostCall {
  /** The bridge channel: a method channel or the platform channel. */
  channel: string;
  method: string;
  args: unknown;
  /** Epoch milliseconds when the host received it. */
  time: number;
}

export interface DevHostApi {
  /** Every host-bound call since the dev host page opened, oldest first. */
  readonly calls: readonly HostCall[];
  /** The preferences the next module load writes. */
  readonly prefs: HostPrefs;
  /** Merges preferences: a value sets one, null removes it. Takes effect on the next reload. */
  setPrefs(change: Record<string, unknown>): void;
  /** Writes the preferences into the module's storage and loads the module afresh. */
  reload(): void;
  /** Calls a method of the module (as a native host calls its method channel) and gives its result. */
  callModule(method: string, args?: unknown): Promise<unknown>;
  /** The iframe that shows the module. */
  moduleFrame(): HTMLIFrameElement;
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}
