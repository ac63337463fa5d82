import { createRoot } from 'react-dom/client';
import { App } from './app';
import { DevHost, initialPrefs, moduleOrigin } from './dev_host';

const devHost = new DevHost(moduleOrigin(location), initialPrefs(location, localStorage));
window.devHost = devHost;
createRoot(document.getElementById('app')!).render(<App devHost={devHost} />);
devHost.reload();
