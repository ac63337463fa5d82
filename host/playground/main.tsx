/*
 * Starts the playground page with two module origins, one for each phone. The second is asked of
 * the server before anything is drawn.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { moduleOrigin, moduleOriginBeside } from '../module_origin';
import { fetchSecondModuleOrigin } from './playground_server';
import { Playground } from './playground';
import { PlaygroundApp } from './playground_app';
import { exposePlayground } from './playground_api';

const first = moduleOrigin(location).origin;
/**
 * A failed request must not stop the page, since a rejected top-level await would end the script
 * here; with the first at port 40200 the fallback is 40201.
 */
const second = await fetchSecondModuleOrigin().catch((error: unknown) => {
  console.warn(`playground: ${String(error)}; the second phone uses the port after the first's`);
  return moduleOriginBeside(first);
});
const playground = new Playground([first, second]);
exposePlayground(playground);
const app = <PlaygroundApp playground={playground} />;
// Development builds run every effect twice on mount, so one that cannot shows at once.
createRoot(document.getElementById('app')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
playground.start();
