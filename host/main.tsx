import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { DevHost, hostedApp, hostLinkKind, initialPrefs } from './dev_host';
import { moduleOrigin } from './module_origin';

const module = moduleOrigin(location);
const refusal = module.refused && `[dev host] ?module=${module.refused} refused: not the module origin this dev host's server serves; showing ${module.origin}`;
const devHost = new DevHost(module.origin, initialPrefs(location, localStorage), hostedApp(location), refusal ? [refusal] : [], hostLinkKind(location));
window.devHost = devHost;
const app = <App devHost={devHost} />;
// Development builds run every effect twice on mount, so one that cannot shows at once.
createRoot(document.getElementById('app')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
// A scenario that cannot be read is reported in the log; the module still starts.
const query = new URLSearchParams(location.search);
const scenario = query.get('scenario');
if (query.has('preview')) devHost.followPreview('/__dev/preview');
else if (scenario) devHost.loadScenario(scenario).catch(() => devHost.reload());
else devHost.reload();
