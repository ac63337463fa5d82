/*
 * Drives a `RefreshController` without a view. A table of call sequences checks header and footer
 * together after the last call, which shows that a step for one half leaves the other alone unless
 * `resetFooter` is given. A separate test checks when listeners are told and when the status
 * object is replaced.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController, type RefreshStatus } from './refresh_controller';

type Step = (controller: RefreshController) => void;

describe('RefreshController', () => {
  // Each row holds a title, the calls in order and the expected status. The second row completes a
  // refresh that was never started: the controller accepts its calls in any order.
  it.each<[string, Step[], RefreshStatus]>([
    ['a refresh that completes keeps the end of the list', [(c) => c.loadNoData(), (c) => c.startRefresh(), (c) => c.refreshCompleted()], { header: 'completed', footer: 'noMore' }],
    ['a refresh that completes with resetFooter loads again', [(c) => c.loadNoData(), (c) => c.refreshCompleted({ resetFooter: true })], { header: 'completed', footer: 'idle' }],
    ['a failed refresh', [(c) => c.startRefresh(), (c) => c.refreshFailed()], { header: 'failed', footer: 'idle' }],
    ['a load with more to come', [(c) => c.startLoading(), (c) => c.loadComplete()], { header: 'idle', footer: 'idle' }],
    ['a failed load', [(c) => c.startLoading(), (c) => c.loadFailed()], { header: 'idle', footer: 'failed' }],
    ['the end, then reset', [(c) => c.loadNoData(), (c) => c.resetNoData()], { header: 'idle', footer: 'idle' }],
  ])('%s', (_, steps, expected) => {
    const controller = new RefreshController();
    for (const step of steps) step(controller);
    expect(controller.status).toEqual(expected);
  });

  it('tells listeners of changes only, until they unsubscribe', () => {
    const controller = new RefreshController();
    let calls = 0;
    const unsubscribe = controller.subscribe(() => calls++);
    // Kept to compare by identity. `useSyncExternalStore` in the view takes a new object for a
    // change, so a call that changes nothing must leave the old one in place.
    const before = controller.status;
    // The footer is already idle, so this call neither replaces the status nor tells the listener.
    controller.loadComplete();
    expect(controller.status).toBe(before);
    controller.startLoading();
    unsubscribe();
    controller.loadNoData();
    // Only `startLoading` counts: the call before it changed nothing, and the one after it came
    // when the listener was gone.
    expect(calls).toBe(1);
  });
});
