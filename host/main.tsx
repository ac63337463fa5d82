import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { DevHost, hostedApp, hostLinkKind, initialPrefs } from './dev_host';
import { moduleOrigin } from './module_origin';
import { scenarioOfDebugLink } from '../host-sdk/debug_scenario_link';

const module = moduleOrigin(location);
const refusal = module.refused && `[dev host] ?module=${module.refused} refused: not the module origin this dev host's server serves; showing ${module.origin}`;
const devHost = new DevHost(module.origin, initialPrefs(location, localStorage), hostedApp(location), refusal ? [refusal] : [], hostLinkKind(location));
window.devHost = devHost;
const app = <App devHost={devHost} />;
// Development builds run every effect twice on mount, so one that cannot shows at once.
createRoot(document.getElementById('app')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
// A scenario that cannot be read is reported in the log; the module still starts.
const query = new URLSearchParams(location.search);
// A debug scenario link, as the app's debug build takes it from a QR code (docs/host-bridge.md).
const link = query.get('link');
const scenario = link === null ? query.get('scenario') : scenarioOfDebugLink(link);
if (link !== null && scenario === undefined) console.warn(`dev host: ?link=${link} is no debug scenario link; starting without it`);
if (query.has('preview')) devHost.followPreview('/__dev/preview');
else if (scenario) devHost.loadScenario(scenario).catch(() => devHost.reload());
else devHost.reload();
