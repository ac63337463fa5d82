// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';
import { RefreshController } from './refresh_controller';

/** Stands in for the browser's observer: `reveal` reports the watched element in view. */
class FakeIntersectionObserver {
  /**
   * Holds the observers that are currently watching. The list disconnects its observer whenever
   * loading is not allowed, so an empty set means that `reveal` reaches nobody.
   */
  static live = new Set<FakeIntersectionObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    FakeIntersectionObserver.live.add(this);
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  static reveal() {
    // Iterates over a copy, so observers that a callback adds or removes cannot change the round
    // in progress. The entry carries only `isIntersecting`, the one field the list reads.
    for (const observer of [...this.live]) observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never);
  }
}

beforeEach(() => {
  // The set is static and would otherwise carry observers from one test into the next.
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  // Unmounting runs the effect cleanups, which take the pull listeners off `window`. A list left
  // mounted would still hear the pointer events of later tests.
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The scroll box is the root element of the component, and its own first child is the header whose
 * inline height the tests read.
 */
const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;

/**
 * Full pulls from press to release, starting at y = 100. The keys become the test titles. The
 * header follows half of `distance`, so 130 px of travel opens it by 65 px.
 */
const drags = {
  mouse: (element: HTMLElement, distance: number) => {
    fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Move and release go to `window`, where the list listens for them so that a mouse pull
    // continues outside the box. Touch events stay on the element that was touched.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance });
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
  },
  touch: (element: HTMLElement, distance: number) => {
    fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  },
};

describe('PullToRefresh pull-down', () => {
  it.each(Object.entries(drags))('refreshes after a %s drag past the threshold only', (_, drag) => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const { container } = render(<PullToRefresh controller={controller} onRefresh={onRefresh} headerHeight={60}>rows</PullToRefresh>);
    drag(box(container), 100); // 50 px after resistance
    expect(onRefresh).not.toHaveBeenCalled();
    // 130 px of travel gives 65 px, which reaches the 60 px threshold.
    drag(box(container), 130);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(box(container).dataset.refreshHeader).toBe('refreshing');

    // While the header is `refreshing`, the press is not taken as the start of a pull, so the move
    // and release that follow have nothing to act on.
    drag(box(container), 200); // no second refresh while one runs
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(box(container).dataset.refreshHeader).toBe('completed');
  });

  it('keeps the header open for completeHoldMs after a pulled refresh, not after one reported without a pull', () => {
    // The hold runs on `setTimeout`, so the clock must be faked before the pull that leads to it.
    vi.useFakeTimers();
    const controller = new RefreshController();
    const { container } = render(<PullToRefresh controller={controller} headerHeight={60} completeHoldMs={600} />);
    const headerHeight = () => (box(container).firstElementChild as HTMLElement).style.height;
    // The header goes from `idle` straight to `completed`. Only a change out of `refreshing` opens
    // the hold, so the height stays 0.
    act(() => controller.refreshCompleted());
    expect(headerHeight()).toBe('0px');
    drags.mouse(box(container), 200);
    act(() => controller.refreshCompleted());
    expect(headerHeight()).toBe('60px');
    // The timer sets React state, so it has to fire inside `act` for the closed header to be
    // rendered before the check.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(headerHeight()).toBe('0px');
    vi.useRealTimers();
  });

  it('does nothing when pull-down is off or the list is scrolled', () => {
    const onRefresh = vi.fn();
    const { container, rerender } = render(<PullToRefresh controller={new RefreshController()} enablePullDown={false} onRefresh={onRefresh} />);
    // 300 px would open the header by 150 px, well past the default 60, so only the switch here
    // and the scroll position below can prevent the refresh.
    drags.mouse(box(container), 300);
    rerender(<PullToRefresh controller={new RefreshController()} onRefresh={onRefresh} />);
    box(container).scrollTop = 40;
    drags.mouse(box(container), 300);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts no touch pull on a list still gliding to the top, only once it rests there', () => {
    const drag = drags.touch;
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    const { container } = render(<PullToRefresh controller={new RefreshController()} onRefresh={onRefresh} headerHeight={60} />);
    // The last frames of a fling towards the top.
    for (const top of [30, 0]) {
      // The loop ends with `scrollTop` at 0, so the position no longer rules out a pull. What does
      // is the last scroll event, only 16 ms old where 150 ms of rest are needed.
      box(container).scrollTop = top;
      fireEvent.scroll(box(container));
      vi.advanceTimersByTime(16);
    }
    drag(box(container), 300);
    expect(onRefresh).not.toHaveBeenCalled();
    // Brings the time since the last scroll to 166 ms, past the required rest.
    vi.advanceTimersByTime(150);
    drag(box(container), 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  // Each row has a pull without its release, then the matching cancel event.
  it.each([
    [
      'mouse',
      (element: HTMLElement) => {
        fireEvent.pointerDown(element, { pointerType: 'mouse', button: 0, clientY: 100 });
        fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
      },
      () => fireEvent.pointerCancel(window, { pointerType: 'mouse' }),
    ],
    [
      'touch',
      (element: HTMLElement) => {
        fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
        fireEvent.touchMove(element, { touches: [{ clientY: 300 }] });
      },
      (element: HTMLElement) => fireEvent.touchCancel(element, { touches: [] }),
    ],
  ])('a %s pull the browser cancels springs back without a refresh', (_, pull, cancel) => {
    const onRefresh = vi.fn();
    const { container } = render(<PullToRefresh controller={new RefreshController()} onRefresh={onRefresh} headerHeight={60} />);
    const header = box(container).firstElementChild as HTMLElement;
    pull(box(container));
    // 200 px of travel at half speed. This is beyond the threshold, so a release at this point
    // would have refreshed.
    expect(header.style.height).toBe('100px');
    cancel(box(container));
    // A release arriving after the cancel must find no pull left to finish.
    fireEvent.pointerUp(window, { pointerType: 'mouse' });
    expect([header.style.height, onRefresh.mock.calls.length]).toEqual(['0px', 0]);
  });

  it('lets no picture or text be dragged out of the list', () => {
    render(
      <PullToRefresh controller={new RefreshController()}>
        <img alt="avatar" />
      </PullToRefresh>,
    );
    // `fireEvent` returns false when a handler called `preventDefault`; the event bubbles from the
    // picture to the box.
    expect(fireEvent.dragStart(screen.getByAltText('avatar'))).toBe(false);
  });

  it('swallows the click that ends a mouse pull, not a plain tap', () => {
    const onTap = vi.fn();
    render(
      <PullToRefresh controller={new RefreshController()}>
        <button onClick={onTap}>row</button>
      </PullToRefresh>,
    );
    const row = screen.getByText('row');
    // 40 px of travel pulls 20 px: more than the 5 px still counted as a tap, yet too little to
    // refresh. The click is fired by hand because simulated pointer events produce none.
    drags.mouse(row, 40);
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // With no travel the move abandons the pull, so the release marks no click to be swallowed.
    drags.mouse(row, 0);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('PullToRefresh load-more', () => {
  it('loads when the end comes into view, once per load, until the end of the list', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const { rerender } = render(<PullToRefresh controller={controller} enablePullUp onLoading={onLoading} />);
    act(() => FakeIntersectionObserver.reveal());
    // The first report set the footer to `loading`, which disconnected the observer, so this one
    // finds none.
    act(() => FakeIntersectionObserver.reveal());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Back at `idle`, the list creates a new observer, which the next `reveal` can reach.
    act(() => controller.loadComplete());
    act(() => FakeIntersectionObserver.reveal());
    expect(onLoading).toHaveBeenCalledTimes(2);

    act(() => controller.loadNoData());
    // The footer prints its status as text so that the test can look it up. With pull-up off,
    // `noMore` alone keeps it on screen.
    rerender(<PullToRefresh controller={controller} enablePullUp={false} onLoading={onLoading} footer={(status) => <i>{status}</i>} />);
    act(() => FakeIntersectionObserver.reveal());
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('noMore')).toBeTruthy(); // the end stays marked
  });

  it('offers a retry after a failed load', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(<PullToRefresh controller={controller} enablePullUp onLoading={onLoading} footer={(status, retry) => <button onClick={retry}>{status}</button>} />);
    act(() => controller.loadFailed());
    // The observer exists only while the footer is `idle`, so after a failure coming into view
    // loads nothing and the retry button is the way on.
    act(() => FakeIntersectionObserver.reveal());
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('failed'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeTruthy();
  });

  it('shows no footer and watches nothing with pull-up off', () => {
    const onLoading = vi.fn();
    render(<PullToRefresh controller={new RefreshController()} onLoading={onLoading} footer={(status) => <i>{status}</i>} />);
    act(() => FakeIntersectionObserver.reveal());
    expect(onLoading).not.toHaveBeenCalled();
    // `queryByText` gives null for a missing element, where `getByText` would throw.
    expect(screen.queryByText('idle')).toBeNull();
  });
});
