import { IsolateModel } from './isolate_model';

export type IsolateFunctions = Readonly<Record<string, (value: never) => unknown>>;

/** Where a worker receives the client's first message: `self`, or a test's stand-in. */
export type IsolateWorkerScope = Pick<EventTarget, 'addEventListener'>;

/**
 * Serves the client that starts this worker; the worker's module calls it once with the
 * functions it offers. The client's first message is the port to answer on.
 */
export function serveIsolateFunctions(functions: IsolateFunctions, scope: IsolateWorkerScope = self): void {
  scope.addEventListener('message', (event) => {
    const mainPort: unknown = (event as MessageEvent).data;
    if (!(mainPort instanceof MessagePort)) return;
    const own = new MessageChannel();
    let run: ((value: unknown) => unknown) | undefined;
    own.port1.onmessage = async ({ data }) => {
      const model = IsolateModel.from(data);
      if (model === undefined) return;
      if (model.type === 'function') {
        const name = String(model.value);
        run = Object.hasOwn(functions, name) ? (functions[name] as (value: unknown) => unknown) : undefined;
        mainPort.postMessage(model);
      } else if (run === undefined) {
        mainPort.postMessage(new IsolateModel(model.uuid, 'empty', model.value));
      } else {
        await answer(mainPort, run, model);
      }
    };
    mainPort.postMessage(new IsolateModel(undefined, 'init', own.port2), [own.port2]);
  });
}

/** A failure travels back as text: an error, or a result that structured cloning refuses. */
async function answer(port: MessagePort, run: (value: unknown) => unknown, request: IsolateModel): Promise<void> {
  try {
    port.postMessage(new IsolateModel(request.uuid, undefined, await run(request.value)));
  } catch (error) {
    port.postMessage(new IsolateModel(request.uuid, 'error', String(error)));
  }
}
