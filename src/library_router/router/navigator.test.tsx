// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AbsRouterCreator, type PageClass } from './abs_router_creator';
import { AbsRouterInterceptor } from './abs_router_interceptor';
import { FLRouter } from './fl_router';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator_state';
import { Route } from './route';
import { useRoute } from './route_context';
import { RouterUtil } from './router_util';

function DetailPage() {
  const { name, arguments: args, pop } = useRoute();
  return (
    <div>
      <p>
        {name} {JSON.stringify(args)}
      </p>
      <button onClick={() => pop('done')}>close</button>
    </div>
  );
}

class TestRouterCreator extends AbsRouterCreator {
  protected readonly pages = new Map<string, PageClass>([
    ['/detail', DetailPage],
    ['/other', () => <p>other page</p>],
  ]);
}

/** Records the pops the last page asks for, where the app's interceptor closes the screen. */
class LastPageInterceptor extends AbsRouterInterceptor {
  /**
   * Shared by the whole file and not reset between tests, so an exact check compares it with a
   * reading taken earlier in the same test.
   */
  lastPagePops = 0;
  async shouldInterceptPush(): Promise<boolean> {
    return false;
  }
  async shouldInterceptPop(context: NavigatorState | undefined): Promise<boolean> {
    // With `/` and `/detail` on the stack the pop goes ahead; with one route left it is counted
    // and held back, so the route stays.
    if (context?.canPop) return false;
    this.lastPagePops++;
    return true;
  }
  async shouldInterceptPopAndPush(): Promise<boolean> {
    return false;
  }
}

const interceptor = new LastPageInterceptor();
const router = FLRouter.instance;
const util = RouterUtil.instance;

// Both singletons outlive a test and `addCreator` only appends, so registration runs once for the
// file.
beforeAll(() => {
  router.addCreator(new TestRouterCreator());
  util.addInterceptor(interceptor);
});
// Unmounting detaches the navigator, which takes its routes out of the shared observer; without it
// `names()` would still list the routes of earlier tests.
afterEach(cleanup);

function renderNavigator() {
  render(
    <Navigator home={<p>home page</p>} onGenerateRoute={router.onGenerateRoute} observers={[router.routeObserver]} />,
  );
}

/** Pushes and lets the interceptors answer. */
async function open(url: string) {
  await act(async () => {
    void util.push(url);
    // A timer fires after the promise callbacks already queued, so the push gets through its
    // awaits before `act` ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const depth = () => (history.state as { flRouteDepth?: number } | null)?.flRouteDepth;

/** Presses the browser's back button once the history has caught up with the stack, as a person would. */
async function back() {
  // With two routes this waits for depth 2. `BrowserHistory` takes a popstate that arrives during
  // its own traversal as the end of that traversal, so a press made too early would pop nothing.
  await waitFor(() => expect(depth()).toBe(names().length));
  act(() => history.back());
}

const container = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`);
/**
 * Reads the observer, not the DOM: a popped route is gone from here at once, while its container
 * stays until the exit transition ends.
 */
const names = () => router.routeObserver.getRoutes().map((route) => route.name);

describe('Navigator', () => {
  it('shows a pushed page with its arguments over the home page, which stays mounted', async () => {
    renderNavigator();
    expect(container('/')?.textContent).toBe('home page');
    let result: Promise<unknown> | undefined;
    act(() => {
      result = util.push('/detail?id=12', { params: { data: { n: 1 } } });
    });
    await screen.findByText('/detail {"id":"12","data":{"n":1}}');
    expect(container('/detail')?.dataset.kind).toBe('page');
    expect(container('/')?.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByText('close'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(container('/detail')).toBeNull());
    expect(container('/')?.hasAttribute('inert')).toBe(false);
  });

  it('builds a blank page for a name no table has', async () => {
    renderNavigator();
    act(() => void util.push('/unknown'));
    await waitFor(() => expect(container('/unknown')).not.toBeNull());
    // The route exists all the same: `builderWidget` gives null, so its container is drawn with
    // nothing in it.
    expect(container('/unknown')?.textContent).toBe('');
  });

  it('the browser back button pops the newest route; on the last page it asks the interceptors', async () => {
    renderNavigator();
    act(() => void util.push('/detail'));
    await waitFor(() => expect(names()).toEqual(['/', '/detail']));
    const pops = interceptor.lastPagePops;

    // From depth 2 to 1: one step back, one pop, and stack and history agree again.
    await back();
    await waitFor(() => expect(names()).toEqual(['/']));
    // From depth 1 to 0: the interceptor holds the pop back, the stack still has one route, and
    // the sync pushes entry 1 again.
    await back();
    await waitFor(() => expect(interceptor.lastPagePops).toBe(pops + 1));
    expect(names()).toEqual(['/']);
    // The entry of the last page is back, so the next back press is seen too.
    await back();
    await waitFor(() => expect(interceptor.lastPagePops).toBe(pops + 2));
  });

  it('leaves history entries the stack no longer needs', async () => {
    renderNavigator();
    act(() => void util.push('/detail'));
    act(() => void util.push('/other'));
    await waitFor(() => expect(names()).toEqual(['/', '/detail', '/other']));
    await waitFor(() => expect(depth()).toBe(3));
    // Three routes become one, so the history has to walk back to depth 1 by itself. A popstate
    // that ends such a traversal pops nothing; it only makes the sync compare again.
    act(() => void util.pushAndRemoveAll('/detail'));
    await waitFor(() => expect(depth()).toBe(1));
    await back();
    await waitFor(() => expect(interceptor.lastPagePops).toBeGreaterThan(0));
    expect(names()).toEqual(['/detail']);
  });

  it('draws a dialog over the page below; a dismissible barrier pops it', async () => {
    renderNavigator();
    const dialog = new Route<string>({ kind: 'dialog', settings: { name: '/dialog' }, builder: () => <p>asking</p>, barrierDismissible: true });
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = router.routeObserver.getLastContext()!.push(dialog);
    });
    expect(screen.getByRole('dialog').textContent).toBe('asking');
    // Only settled pages count towards hiding, and a dialog is not a page.
    expect(container('/')?.dataset.hidden).toBeUndefined();
    fireEvent.click(container('/dialog')!.querySelector('.fl-barrier')!);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['closes a dialog that a tap outside closes', true, ['/']],
    ['leaves a dialog that only its own buttons close', false, ['/', '/dialog']],
  ])('Escape %s; the dialog holds the focus while open', async (_case, barrierDismissible, expected) => {
    renderNavigator();
    const dialog = new Route({ kind: 'dialog', settings: { name: '/dialog' }, builder: () => <p>asking</p>, barrierDismissible });
    act(() => void router.routeObserver.getLastContext()!.push(dialog));
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('dialog', { name: 'asking' })));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(names()).toEqual(expected));
    if (!barrierDismissible) act(() => void util.pop());
  });

  it('hides pages below two settled pages and keeps the one below the top drawn', async () => {
    renderNavigator();
    act(() => void util.push('/detail'));
    act(() => void util.push('/other'));
    // `/` is hidden once both pages above it have finished entering, so the wait has to outlast
    // their transitions. `/detail` has a single page above it and stays drawn for a back-swipe.
    await waitFor(() => expect(container('/')?.dataset.hidden).toBe('true'), { timeout: 1000 });
    expect(container('/detail')?.dataset.hidden).toBeUndefined();
  });
});

describe('iOS back-swipe', () => {
  // The transition style is fixed when the router is built, so a separate router gives these tests
  // the iOS slide whatever the user agent; it starts with no tables and needs its own.
  const cupertino = new FLRouter('cupertino');
  cupertino.addCreator(new TestRouterCreator());

  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // `ms` passes between press and move, so with the same distance it sets the speed: 75 pixels
  // count as a fling at 0 ms but not at 400 ms. The last sleep leaves time for the pop.
  async function drag(element: HTMLElement, fromX: number, toX: number, ms: number) {
    fireEvent.pointerDown(element, { pointerId: 1, button: 0, clientX: fromX });
    await sleep(ms);
    fireEvent.pointerMove(element, { pointerId: 1, clientX: toX });
    fireEvent.pointerUp(element, { pointerId: 1, clientX: toX });
    await sleep(20);
  }

  it.each([
    ['past half the width', 5, 300, 400, ['/']],
    ['flung', 5, 80, 0, ['/']],
    ['short and slow', 5, 80, 400, ['/', '/detail']],
    ['away from the edge', 60, 350, 0, ['/', '/detail']],
  ])('a drag %s', async (_case, fromX, toX, ms, expected) => {
    // jsdom lays nothing out and would report a width of 0. At 375 wide, half is 187.5, which the
    // first drag passes with 300 - 5 = 295; the last one travels 290 but starts 60 from the edge.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 600));
    render(
      <Navigator home={<p>home</p>} onGenerateRoute={cupertino.onGenerateRoute} observers={[router.routeObserver]} />,
    );
    await open('/detail');
    expect(container('/detail')?.dataset.transition).toBe('cupertino');
    await act(() => drag(container('/detail')!, fromX, toX, ms));
    expect(names()).toEqual(expected);
  });
});
