import { createRoot } from 'react-dom/client';
import { App } from './app';
import { DevHost, hostedApp, initialPrefs, moduleOrigin } from './dev_host';

const devHost = new DevHost(moduleOrigin(location), initialPrefs(location, localStorage), hostedApp(location));
window.devHost = devHost;
createRoot(document.getElementById('app')!).render(<App devHost={devHost} />);
// A scenario that cannot be read is reported in the log; the module still starts.
const query = new URLSearchParams(location.search);
const scenario = query.get('scenario');
if (query.has('preview')) devHost.followPreview('/__dev/preview');
else if (scenario) devHost.loadScenario(scenario).catch(() => devHost.reload());
else devHost.reload();
