// The Web Worker that runs page scripts for a browser host; JsCoreHost starts it.
// The wasm file is located through Vite, which hashes and serves it with the host page.
import wasmLocation from '@jitl/quickjs-wasmfile-release-sync/wasm?url';
import { serveEngine } from './engine_port.ts';
import type { FromEngineWorker, MessageEndpoint, ToEngineWorker } from './js_core_protocol.ts';

serveEngine(self as unknown as MessageEndpoint<ToEngineWorker, FromEngineWorker>, { wasmLocation });
