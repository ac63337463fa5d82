// What the dev host page shows; the controller replaces the whole object on every change.
import type { Device } from './devices';
import type { HostPrefs } from './prefs';

/** Something the module asked of the host that a person should notice. */
export interface HostEvent {
  id: number;
  time: number;
  kind: 'jump_native' | 'platform' | 'crash_report';
  text: string;
}

export interface DevHostState {
  prefs: HostPrefs;
  device: Device;
  /** The module asked to close its screen; the frame shows a reopen button. */
  closed: boolean;
  /** The host's log: the module's "lumo_log" lines, oldest first. */
  log: readonly string[];
  events: readonly HostEvent[];
  toasts: readonly HostEvent[];
}
