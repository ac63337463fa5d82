// quickjs-emscripten's own parts, imported directly: its index names every build, and a bundler
// then emits all four wasm files although only this one is used.
import RELEASE_SYNC from '@jitl/quickjs-wasmfile-release-sync';
import { newQuickJSWASMModuleFromVariant, newVariant, type QuickJSWASMModule } from 'quickjs-emscripten-core';

/** The wasm starts with 16 MB of memory; an instance's memory cap is never below that. */
const WASM_INITIAL_BYTES = 16 * 1024 * 1024;
const WASM_PAGE_BYTES = 64 * 1024;
/** Instances kept for later realms: each holds the memory its last realm grew it to. */
const MAX_FREE = 2;

/**
 * Instances of the release build of the original QuickJS (no asyncify), one for each realm,
 * each with a wasm memory of its own that may grow to `memoryBytes` and no further. Built with
 * emscripten, QuickJS cannot measure its allocations (it counts a few bytes for each), so its own
 * memory limit refuses only single oversized allocations: the memory of its instance is what
 * bounds a page, and a page that fills it fails alone. The wasm is compiled once; the first
 * instance is made with it, and the instance of a realm that went is used again (a new one per
 * page left the old memories to the garbage collector, which then ran more often). The engine
 * makes the realm of its next page ahead, in the instance it takes then.
 */
export class EngineInstances {
  private _next: Promise<QuickJSWASMModule> | undefined;
  /** Instances whose realms went; their memory is free inside them, and no script reaches it. */
  private readonly _free: QuickJSWASMModule[] = [];

  /** `wasmLocation`: where the wasm file is served, for bundled pages; Node finds it beside the package's code. */
  static async create(memoryBytes: number, wasmLocation?: string): Promise<EngineInstances> {
    const wasmModule = wasmLocation === undefined ? undefined : await WebAssembly.compile(await (await fetch(wasmLocation)).arrayBuffer());
    const instances = new EngineInstances(memoryBytes, wasmModule);
    await (instances._next = instances._make());
    return instances;
  }

  private constructor(
    private readonly _memoryBytes: number,
    private readonly _wasmModule: WebAssembly.Module | undefined,
  ) {}

  /** An instance of its own for a new realm; rejects when the platform has no memory for one. */
  take(): Promise<QuickJSWASMModule> {
    const free = this._free.pop();
    if (free !== undefined) return Promise.resolve(free);
    const taken = this._next ?? this._make();
    this._next = undefined;
    return taken;
  }

  /** Takes back the instance of a realm that was disposed cleanly, to give to a later realm. */
  give(instance: QuickJSWASMModule): void {
    if (this._free.length < MAX_FREE) this._free.push(instance);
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
