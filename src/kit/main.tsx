// The host conformance kit: shown by the host's WebView in place of the module, it checks the
// host's side of the bridge and reports what it found (docs/host-kit.md).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ALL_CHECKS } from './checks/all_checks';
import { KitApp } from './kit_app';
import { KitBridge } from './kit_bridge';
import { KitRunner } from './kit_runner';

const runner = new KitRunner(new KitBridge(), ALL_CHECKS);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <KitApp runner={runner} />
  </StrictMode>,
);
void runner.run();
