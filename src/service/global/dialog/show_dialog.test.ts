/*
 * Checks `showDialog` without a navigator and then with a `NavigatorState` that the test attaches
 * itself and detaches at the end. The first test needs none to be attached, so the order of the
 * two matters less than that final detach.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FLRouter } from '../../../library_router/router/fl_router';
import { NavigatorState } from '../../../library_router/router/navigator_state';
import { Route } from '../../../library_router/router/route';
import { showDialog } from './show_dialog';

afterEach(() => vi.useRealTimers());

describe('showDialog', () => {
  it('completes with none at once while there is no navigator', async () => {
    expect(await showDialog(() => 'dialog')).toBeUndefined();
  });

  it('opens a dialog route on the root navigator that fades in for 250 ms and answers its result', async () => {
    vi.useFakeTimers();
    // The shared route observer has to be in this list, since `showDialog` finds the navigator
    // through it.
    const navigator = new NavigatorState(new Route({ builder: () => 'home', settings: { name: '/' } }), FLRouter.instance.onGenerateRoute, [FLRouter.instance.routeObserver]);
    navigator.attach();
    const result = showDialog<string>(() => 'dialog');
    const dialog = navigator.topRoute!;
    const phase = () => navigator.entries.find((entry) => entry.route === dialog)?.phase;
    expect([dialog.kind, dialog.name, dialog.barrierDismissible, dialog.barrierColor, phase()]).toEqual(['dialog', undefined, false, 'rgba(0, 0, 0, 0.5)', 'entering']);
    // One millisecond short of the route's `transitionMs` of 250, so the fade is still running.
    vi.advanceTimersByTime(249);
    expect(phase()).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(phase()).toBe('shown');

    navigator.pop('ok');
    expect(await result).toBe('ok');
    navigator.detach();
  });
});
