// What the dev host page shows; the controller replaces the whole object on every change.
import type { RemoteConfig } from '../host-sdk/handlers/remote_config_store';
import type { StatisticsEvent } from '../host-sdk/handlers/statistics_decoder';
import type { PreviewEvent } from '../tools/page_preview_version';
import type { Device } from './devices';
import type { HostPrefs } from './prefs';

/** Something the module asked of the host that a person should notice. */
export interface HostEvent {
  id: number;
  time: number;
  kind: 'jump_native' | 'platform' | 'crash_report';
  text: string;
}

/** One decoded "common_statistics_report". */
export interface ReportedStatistic extends StatisticsEvent {
  id: number;
  time: number;
}

/** The scenario last loaded, or the reason it could not be. */
export interface ScenarioStatus {
  /** Its URL, or "inline" when handed over as an object. */
  source: string;
  answers?: number;
  error?: string;
}

export interface DevHostState {
  prefs: HostPrefs;
  /** The signed-in viewer's uid; undefined for an anonymous session. */
  viewer: number | undefined;
  device: Device;
  /** The module asked to close its screen; the frame shows a reopen button. */
  closed: boolean;
  /** The host's log: the module's "lumo_log" lines, oldest first. */
  log: readonly string[];
  /** The number of `log`'s first line, counting every line since the page opened (older ones are dropped). */
  firstLogLine: number;
  events: readonly HostEvent[];
  toasts: readonly HostEvent[];
  statistics: readonly ReportedStatistic[];
  remoteConfig: RemoteConfig;
  scenario: ScenarioStatus | undefined;
  /** With `?preview`: what the last save of the previewed page file gave. */
  preview: PreviewEvent | undefined;
  /** The first trouble since the module was last loaded, shown next to the launch picker. */
  launchProblem: string | undefined;
}
