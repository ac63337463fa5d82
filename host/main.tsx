import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { DevHost, hostedApp, initialPrefs, moduleOrigin } from './dev_host';

const devHost = new DevHost(moduleOrigin(location), initialPrefs(location, localStorage), hostedApp(location));
window.devHost = devHost;
const app = <App devHost={devHost} />;
// Development builds run every effect twice on mount, so one that cannot shows at once.
createRoot(document.getElementById('app')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
// A scenario that cannot be read is reported in the log; the module still starts.
const scenario = new URLSearchParams(location.search).get('scenario');
if (scenario) devHost.loadScenario(scenario).catch(() => devHost.reload());
else devHost.reload();
