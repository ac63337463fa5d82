/*
 * Checks the route stack without drawing anything: which routes are on it, what a watching
 * observer has been told, which phases would be drawn, and what the promise of a departed route
 * gives. Each test begins with a fresh navigator, already attached, that holds the route `/`.
 * Stack and drawn entries are read separately because they part ways: a popped route leaves the
 * stack and the observer at once but stays among the entries until its transition timer fires, and
 * fake timers decide when that is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLRouteObserver } from './fl_route_observer';
import { NavigatorState } from './navigator_state';
import { Route, type RouteKind } from './route';

const route = (name: string, kind: RouteKind = 'page') => new Route({ settings: { name }, builder: () => null, kind });

function setUp() {
  const observer = new FLRouteObserver();
  const navigator = new NavigatorState(route('/'), (settings) => route(settings.name!), [observer]);
  // The constructor puts `/` on the stack without telling observers; attaching reports it, so
  // `observed()` starts with that one name.
  navigator.attach();
  const names = () => navigator.routes.map((r) => r.name);
  const observed = () => observer.getRoutes().map((r) => r.name);
  const phases = () => navigator.entries.map((entry) => `${entry.route.name}:${entry.phase}`);
  return { observer, navigator, names, observed, phases };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('NavigatorState', () => {
  it('push completes with the pop result; the last route is never popped', async () => {
    const { navigator, names } = setUp();
    const result = navigator.pushNamed('/a');
    expect(navigator.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(navigator.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('popAndPushNamed replaces even the only route and completes it', async () => {
    const { navigator, names, observed } = setUp();
    // Kept beforehand, as the route is off the stack after the call. `popAndPushNamed` does not
    // ask `canPop`, so even the only route can go.
    const home = navigator.topRoute!;
    void navigator.popAndPushNamed('/target', { id: '3' });
    expect(names()).toEqual(['/target']);
    expect(observed()).toEqual(['/target']);
    await expect(home.popped).resolves.toBeUndefined();
  });

  it('pushNamedAndRemoveAll completes every removed route and keeps the observer in step', async () => {
    const { navigator, names, observed } = setUp();
    const a = navigator.pushNamed('/a');
    void navigator.push(route('/dialog', 'dialog'));
    void navigator.pushNamedAndRemoveAll('/magic');
    expect(names()).toEqual(['/magic']);
    expect(observed()).toEqual(['/magic']);
    await expect(a).resolves.toBeUndefined();
  });

  it('removeRoute takes a route out from below and completes it with the given result', async () => {
    const { navigator, names, observed } = setUp();
    const a = navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    navigator.removeRoute(navigator.routes[1]!, 'gone');
    expect(names()).toEqual(['/', '/b']);
    expect(observed()).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('gone');
  });

  it('the observer counts dialogs and sheets and knows the navigator of the newest route', () => {
    const { navigator, observer, observed } = setUp();
    void navigator.push(route('/sheet', 'sheet'));
    void navigator.push(route('/dialog', 'dialog'));
    expect(observed()).toEqual(['/', '/sheet', '/dialog']);
    expect(observer.getLastContext()).toBe(navigator);
    navigator.pop();
    expect(observed()).toEqual(['/', '/sheet']);
  });

  it('keeps departing routes drawn for their transition, in stack order', () => {
    const { navigator, phases } = setUp();
    void navigator.pushNamed('/a');
    expect(phases()).toEqual(['/:shown', '/a:entering']);
    vi.advanceTimersByTime(300);
    expect(phases()).toEqual(['/:shown', '/a:shown']);
    navigator.pop();
    expect(phases()).toEqual(['/:shown', '/a:exiting']);
    vi.advanceTimersByTime(300);
    expect(phases()).toEqual(['/:shown']);
    // `/b` is pushed before `/` is removed, so `/` is no longer on top and gets `leaving` instead
    // of `exiting`. Sorting the entries by route id puts it first, under `/b`.
    void navigator.pushNamedAndRemoveAll('/b');
    expect(phases()).toEqual(['/:leaving', '/b:entering']);
    vi.advanceTimersByTime(300);
    expect(phases()).toEqual(['/b:shown']);
  });

  it('detach makes the observer forget the routes, attach brings them back', () => {
    const { navigator, observed } = setUp();
    void navigator.pushNamed('/a');
    // Detaching reports each route as removed, newest first, but leaves the stack itself alone, so
    // attaching again can report the same two routes oldest first.
    navigator.detach();
    expect(observed()).toEqual([]);
    navigator.attach();
    expect(observed()).toEqual(['/', '/a']);
  });
});
