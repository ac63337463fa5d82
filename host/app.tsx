import { useSyncExternalStore } from 'react';
import type { DevHost } from './dev_host';
import { EventsPanel, Toasts } from './events_panel';
import { LogPanel } from './log_panel';
import { PhoneFrame } from './phone_frame';
import { PrefsPanel } from './prefs_panel';
import { RouterChannelPanel } from './router_channel_panel';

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
        <PrefsPanel prefs={state.prefs} onChange={devHost.setPrefs} onReload={devHost.reload} />
        <RouterChannelPanel onSend={devHost.sendRouterChannel} />
        <EventsPanel events={state.events} />
        <LogPanel lines={state.log} onClear={devHost.clearLog} />
      </div>
      <Toasts toasts={state.toasts} />
    </main>
  );
}
