// quickjs-emscripten's own parts, imported directly: its index names every build, and a bundler
// then emits all four wasm files although only this one is used.
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, newVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';

/** The wasm starts with 16 MB of memory; an instance's memory cap is never below that. */
const WASM_INITIAL_BYTES = 16 * 1024 * 1024;
const WASM_PAGE_BYTES = 64 * 1024;

/**
 * Instances of the release build of the original QuickJS (no asyncify), one for each realm,
 * each with a wasm memory of its own that may grow to `memoryBytes` and no further. Built with
 * emscripten, QuickJS cannot measure its allocations (it counts a few bytes for each), so its own
 * memory limit refuses only single oversized allocations: the memory of its instance is what
 * bounds a page, and a page that fills it fails alone. The wasm is compiled once; an instance
 * (about a millisecond) is made ahead of the realm that takes it.
 */
export class EngineInstances {
  private _next: Promise<QuickJSWASMModule>;

  /** `wasmLocation`: where the wasm file is served, for bundled pages; Node finds it beside the package's code. */
  static async create(memoryBytes: number, wasmLocation?: string): Promise<EngineInstances> {
    const wasmModule = wasmLocation === undefined ? undefined : await WebAssembly.compile(await (await fetch(wasmLocation)).arrayBuffer());
    const instances = new EngineInstances(memoryBytes, wasmModule);
    await instances._next;
    return instances;
  }

  private constructor(
    private readonly _memoryBytes: number,
    private readonly _wasmModule: WebAssembly.Module | undefined,
  ) {
    this._next = this._make();
  }

  /** An instance of its own for a new realm; rejects when the platform has no memory for one. */
  take(): Promise<QuickJSWASMModule> {
    const taken = this._next;
    this._next = this._make();
    return taken;
  }

  private _make(): Promise<QuickJSWASMModule> {
    const made = (async () => {
      const wasmMemory = new WebAssembly.Memory({
        initial: WASM_INITIAL_BYTES / WASM_PAGE_BYTES,
        maximum: Math.ceil(Math.max(this._memoryBytes, WASM_INITIAL_BYTES) / WASM_PAGE_BYTES),
      });
      return newQuickJSWASMModuleFromVariant(newVariant(RELEASE_SYNC, { wasmMemory, ...(this._wasmModule && { wasmModule: this._wasmModule }) }));
    })();
    // A failure is seen by the realm that takes the instance.
    made.catch(() => {});
    return made;
  }
}
