/*
 * Checks when `DialogScheduler` opens each dialog, without any real view: a dialog here is a
 * promise that the test settles by name. Routes are reported straight to an `FLRouteObserver`,
 * because the scheduler reads only the name of the topmost one to choose between showing at once
 * and queueing. Each test schedules and closes dialogs, then compares the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FLRouteObserver } from '../../../library_router/router/fl_route_observer';
import { Route } from '../../../library_router/router/route';
import { DialogScheduler } from './dialog_scheduler';

/** Dialogs that the test closes by name; `log` records opening and closing. */
function setup() {
  const observer = new FLRouteObserver();
  const scheduler = new DialogScheduler(observer);
  const log: string[] = [];
  const closers = new Map<string, (error?: Error) => void>();
  const dialog = (name: string) => () => {
    log.push(`open ${name}`);
    return new Promise<void>((resolve, reject) => closers.set(name, (error) => (error ? reject(error) : resolve())));
  };
  // The dialog must have opened before, or the map holds no closer for it. The zero timeout lets
  // the promise callbacks run, so the scheduler has removed this dialog and opened the next one
  // before `close` returns.
  const close = async (name: string, error?: Error) => {
    log.push(`close ${name}`);
    closers.get(name)!(error);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const pushRoute = (name?: string) => {
    const route = new Route({ builder: () => null, settings: { name } });
    observer.didPush(route);
    return route;
  };
  return { observer, scheduler, log, dialog, close, pushRoute };
}

describe('DialogScheduler', () => {
  it('shows dialogs one after another in the order they were scheduled', async () => {
    const { scheduler, log, dialog, close } = setup();
    // `schedule` completes without waiting for the dialog to close, so b and c join the queue
    // while a is still open.
    await scheduler.schedule(dialog('a'));
    await scheduler.schedule(dialog('b'));
    await scheduler.schedule(dialog('c'));
    expect(log).toEqual(['open a']);
    await close('a');
    await close('b');
    await close('c');
    expect(log).toEqual(['open a', 'close a', 'open b', 'close b', 'open c', 'close c']);
  });

  it('shows a dialog at once above a page opened over the current one; the older becomes current again', async () => {
    const { observer, scheduler, log, dialog, close, pushRoute } = setup();
    pushRoute('/');
    await scheduler.schedule(dialog('old'));
    pushRoute(); // the old dialog's route has no name
    const page = pushRoute('/magic');
    await scheduler.schedule(dialog('new'));
    expect(log).toEqual(['open old', 'open new']);

    // With new gone, old is the last one left in `_showing` and becomes current. Popping the page
    // leaves a nameless route on top, so the next dialog has to queue.
    await close('new');
    observer.didPop(page);
    await scheduler.schedule(dialog('queued'));
    expect(log).toEqual(['open old', 'open new', 'close new']);
    await close('old');
    expect(log.at(-1)).toBe('open queued');
  });

  it('logs a show function that fails and goes on with the queue', async () => {
    const { scheduler, log, dialog, close } = setup();
    const errors = vi.spyOn(console, 'log').mockImplementation(() => {});
    await scheduler.schedule(dialog('broken'));
    await scheduler.schedule(dialog('next'));
    // A plain `Error` is no fault to `isFault`, so it is logged and not thrown again.
    await close('broken', new Error('no navigator'));
    expect(log).toEqual(['open broken', 'close broken', 'open next']);
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^\[E\/DialogScheduler\].* Error: no navigator$/));
  });
});
