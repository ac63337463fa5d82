// The Web Worker that runs page scripts for a browser host; JsCoreHost starts it.
// The wasm file is located through Vite, which hashes and serves it with the host page.
import wasmLocation from '@jitl/quickjs-wasmfile-release-sync/wasm?url';
import { serveEngine } from './engine_port.ts';

serveEngine(self, { wasmLocation });
