import { useSyncExternalStore } from 'react';
import type { DevHost } from './dev_host';
import { EventsPanel, Toasts } from './events_panel';
import { LogPanel } from './log_panel';
import { PhoneFrame } from './phone_frame';
import { PrefsPanel } from './prefs_panel';
import { PreviewPanel } from './preview_panel';
import { PushPanel } from './push_panel';
import { RemoteConfigPanel } from './remote_config_panel';
import { RouterChannelPanel } from './router_channel_panel';
import { SessionPanel } from './session_panel';
import { StatisticsPanel } from './statistics_panel';

/** Failed pushes are already in the host log. */
const ignore = () => {};

export function App({ devHost }: { devHost: DevHost }) {
  const state = useSyncExternalStore(devHost.subscribe, devHost.getState);
  return (
    <main className="dev-host">
      <PhoneFrame
        frame={devHost.moduleFrame()}
        device={state.device}
        closed={state.closed}
        onDevice={devHost.setDevice}
        onReopen={devHost.reload}
      />
      <div className="panels">
        <nav className="panel dev-host-nav">
          <a href="./playground.html">Page playground</a>: write a page and see it live in English and Arabic
        </nav>
        {state.preview && <PreviewPanel preview={state.preview} />}
        <PrefsPanel prefs={state.prefs} launchProblem={state.launchProblem} onChange={devHost.setPrefs} onReload={devHost.reload} />
        <SessionPanel viewer={state.viewer} scenario={state.scenario} onViewer={devHost.setViewer} />
        <RouterChannelPanel onSend={devHost.sendRouterChannel} />
        <PushPanel
          onServerTime={(timeFix) => {
            // A failed push is written to the host log.
            devHost.pushServerTime(timeFix).catch(ignore);
          }}
          onUploadProgress={devHost.emitUploadProgress}
        />
        <RemoteConfigPanel config={state.remoteConfig} onPush={devHost.setRemoteConfig} />
        <EventsPanel events={state.events} />
        <StatisticsPanel statistics={state.statistics} />
        <LogPanel lines={state.log} firstLineNumber={state.firstLogLine} onClear={devHost.clearLog} />
      </div>
      <Toasts toasts={state.toasts} />
    </main>
  );
}
