/*
 * Draws the dev host page from one `DevHost`: its state comes in through a store subscription,
 * each panel gets the part it shows, and what the user does goes back through the `DevHost`
 * methods passed as callbacks. A changed state then draws the page again.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';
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

// Drawn again only when their own part of the state changes: the log grows by a line at a
// time while a page loads, and each line redrew every panel.
const Phone = memo(PhoneFrame);
/**
 * `memo` compares props by identity, so a changed part of the state has to be a new object; one
 * altered in place would leave its panel showing the old content.
 */
const Preview = memo(PreviewPanel);
const Prefs = memo(PrefsPanel);
const Session = memo(SessionPanel);
const RouterChannel = memo(RouterChannelPanel);
const Push = memo(PushPanel);
const RemoteConfig = memo(RemoteConfigPanel);
const Events = memo(EventsPanel);
const Statistics = memo(StatisticsPanel);
const ToastList = memo(Toasts);

export function App({ devHost }: { devHost: DevHost }) {
  // Both functions are passed without their object, so they must work unbound, and `getState` must
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(devHost.subscribe, devHost.getState);
  // Keeps one function per `devHost`; a new one at each render would make `Push` draw again with
  // every log line.
  const pushServerTime = useCallback(
    (timeFix: number) => {
      devHost.pushServerTime(timeFix).catch(ignore);
    },
    [devHost],
  );
  return (
    <main className="dev-host">
      <Phone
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
        {state.preview && <Preview preview={state.preview} />}
        <Prefs prefs={state.prefs} launchProblem={state.launchProblem} onChange={devHost.setPrefs} onReload={devHost.reload} />
        <Session viewer={state.viewer} scenario={state.scenario} onViewer={devHost.setViewer} />
        <RouterChannel onSend={devHost.sendRouterChannel} />
        <Push onServerTime={pushServerTime} onUploadProgress={devHost.emitUploadProgress} />
        <RemoteConfig config={state.remoteConfig} onPush={devHost.setRemoteConfig} />
        <Events events={state.events} />
        <Statistics statistics={state.statistics} />
        <LogPanel lines={state.log} firstLineNumber={state.firstLogLine} onClear={devHost.clearLog} />
      </div>
      <ToastList toasts={state.toasts} />
    </main>
  );
}
