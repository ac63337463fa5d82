// The automation interface of the dev host on `window.devHost`; browser tests drive the dev host
// through it. docs/dev-host.md describes it.
import type { RemoteConfig } from '../host-sdk/handlers/remote_config_store';
import type { ChannelError } from '../host-sdk/protocol';
import type { ReportedStatistic } from './dev_host_state';
import type { HostPrefs } from './prefs';

/** One call that the module made to the host, with the host's answer. */
export interface HostCall {
  /** The bridge channel: a method channel or the platform channel. */
  channel: string;
  method: string;
  args: unknown;
  /** What the host answered (none when it answered with an error). */
  result?: unknown;
  error?: ChannelError;
  /** Epoch milliseconds when the host received it. */
  time: number;
}

/** One upload-progress report, as the host's upload code sends it. */
export interface UploadProgress {
  url?: string;
  current?: number;
  total?: number;
}

export interface DevHostApi {
  /** Every host-bound call since the dev host page opened, oldest first, once answered. */
  readonly calls: readonly HostCall[];
  /** The preferences the next module load writes. */
  readonly prefs: HostPrefs;
  /** Merges preferences: a value sets one, null removes it. Takes effect on the next reload. */
  setPrefs(change: Record<string, unknown>): void;
  /** Writes the preferences into the module's storage and loads the module afresh. */
  reload(): void;
  /** Calls a method of the module (as a native host calls its method channel) and gives its result. */
  callModule(method: string, args?: unknown): Promise<unknown>;
  /**
   * Hangs up on the module, as a host whose bridge dropped: calls in flight either way fail with
   * "connectionLost", and the module's later calls fail at once until it is reloaded.
   */
  disconnect(): void;
  /** The iframe that shows the module. */
  moduleFrame(): HTMLIFrameElement;
  /** The uid the demo API sees as the signed-in viewer; undefined when anonymous. */
  readonly viewer: number | undefined;
  /** Signs in as another viewer (null: anonymous) for the following requests. */
  setViewer(uid: number | null): void;
  /** The module's statistics reports, decoded, oldest first. */
  readonly statistics: readonly ReportedStatistic[];
  readonly remoteConfig: RemoteConfig;
  /** Replaces the remote configuration and pushes it with "common_remote_config". */
  setRemoteConfig(config: RemoteConfig): Promise<void>;
  /** Pushes the server-time offset with "common_stime_update". */
  pushServerTime(timeFix: number): Promise<void>;
  /** Sends one event on the upload-progress channel. */
  emitUploadProgress(progress: UploadProgress): void;
  /**
   * Loads a scenario (its URL, or the parsed file): its preferences replace the current ones,
   * its remote configuration and answers take effect, and the module is loaded afresh.
   * Rejects, changing nothing, when the scenario cannot be read. The last call wins: a load
   * still fetching its file when another is asked for settles without effect.
   */
  loadScenario(source: string | object): Promise<void>;
  /** The last report of the host conformance kit ("kit_report"), when the dev host shows it (`?kit`). */
  readonly kitReport: unknown;
  /** Evaluates a script in the host's script engine as the module's "js_core" calls do. */
  evaluateScript(method: string, script: string): Promise<unknown>;
  /** Replaces the script engine's worker as its watchdog replaces a stuck one. */
  replaceScriptWorker(): void;
}

declare global {
  interface Window {
    devHost: DevHostApi;
  }
}
