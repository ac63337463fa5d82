// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

const views = {
  loading: () => <p>loading</p>,
  failure: (retry: () => void) => (
    <button type="button" onClick={retry}>
      failed
    </button>
  ),
};
const Screen = () => <p>screen</p>;

/** A chunk load that the test settles. */
function chunk() {
  // Calls of `load` are kept in order: `loads[0]` is the first attempt and `loads[1]` the one
  // after a retry. Each promise stays pending until the test settles it, so the loading view can
  // be checked in between.
  const loads: Array<{ resolve: (page: typeof Screen) => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(() => new Promise<typeof Screen>((resolve, reject) => loads.push({ resolve, reject })));
  return { load, loads };
}

describe('lazyPage', () => {
  it("shows the loading view until the screen's code is there, then the screen", async () => {
    const { load, loads } = chunk();
    const Page = lazyPage(load, views);
    const { container } = render(<Page />);
    expect(container.textContent).toBe('loading');
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => loads[0]!.resolve(Screen));
    expect(container.textContent).toBe('screen');
  });

  it('draws a preloaded screen at once, and loads its code once for every use', async () => {
    const { load, loads } = chunk();
    const Page = lazyPage(load, views);
    // Preloading fills the variable that both elements share through the closure of `lazyPage`, so
    // the first render already finds the page and no effect calls `load` again.
    const preloaded = Page.preload();
    loads[0]!.resolve(Screen);
    await preloaded;
    const { container } = render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(container.textContent).toBe('screenscreen');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view when the code does not load, and Retry loads it afresh', async () => {
    vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { load, loads } = chunk();
    const Page = lazyPage(load, views);
    const { container, getByRole } = render(<Page />);
    await act(async () => loads[0]!.reject(new Error('chunk gone')));
    expect(container.textContent).toBe('failed');
    expect(Log.e).toHaveBeenCalledWith('LazyPage', 'a screen did not load: Error: chunk gone');

    // Retry clears `failed`, which draws the loading view and runs the effect again. The rejection
    // had dropped the pending promise, so this run calls `load` a second time and creates
    // `loads[1]`.
    fireEvent.click(getByRole('button'));
    expect(container.textContent).toBe('loading');
    await act(async () => loads[1]!.resolve(Screen));
    expect(container.textContent).toBe('screen');
  });
});
