// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHttpOverrides, ProxyHttpOverrides } from '../../../library_base/net/module_fetch';
import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { Player } from '../../../library_base/svga/testing/fake_svga_web';
import { SvgaController } from './svga_controller';
import type { SvgaInfo } from './svga_info';
import { SvgaWidget } from './svga_widget';

// Vitest lifts this above the imports, so the view's code gets the fake player too. The factory
// loads the same module that `Player` is imported from, which is why `Player.instances` here lists
// the players the view makes.
vi.mock('svga-web', () => import('../../../library_base/svga/testing/fake_svga_web'));

const asset = (name: string, loop = false): SvgaInfo => ({ assetName: `res/svga/${name}.svga`, loop, priority: SvgaPriority.normal });

afterEach(() => {
  cleanup();
  Player.instances = [];
  installHttpOverrides(new ProxyHttpOverrides());
  vi.unstubAllGlobals();
});

/**
 * Every request is answered with the last segment of its own address as the body, and the fake's
 * movie is that text: "res/svga/gift.svga" plays as "gift.svga". Tests can so tell from `movie`
 * which file a player holds, and from `requested` what was fetched.
 */
function setup() {
  const requested: string[] = [];
  installHttpOverrides({
    createHttpClient: () => async (input) => {
      requested.push(String(input));
      return new Response(String(input).split('/').at(-1));
    },
  });
  const controller = new SvgaController();
  const completed: SvgaInfo[] = [];
  controller.onComplete = (info) => completed.push(info);
  const view = render(<SvgaWidget controller={controller} />);
  // The player is made with the first movie: svga-web loads with it.
  const player = () => Player.instances.at(-1)!;
  return { requested, controller, completed, view, player };
}

describe('SvgaWidget (app)', () => {
  it('plays what its controller starts, from the module asset, and reports each single play ending', async () => {
    const { requested, controller, completed, player } = setup();
    const once = asset('gift');
    // The start travels through `startHook`, which the mounted view sets; without it the call
    // would be dropped and the wait below would time out.
    act(() => controller.startSvga(once));
    await waitFor(() => expect(Player.instances.at(-1)?.playing).toBe(true));
    expect([requested, player().movie, player().loop, controller.status]).toEqual([[new URL('res/svga/gift.svga', document.baseURI).href], 'gift.svga', 1, 'forward']);

    act(() => player().end());
    expect([completed, controller.status, player().movie]).toEqual([[once], 'dismissed', undefined]);
  });

  it('reports a looping animation as complete only when a new start stops it', async () => {
    const { controller, completed, player } = setup();
    const looping = asset('loop', true);
    act(() => controller.startSvga(looping));
    await waitFor(() => expect(Player.instances.at(-1)?.movie).toBe('loop.svga'));
    expect(completed).toEqual([]);
    act(() => controller.startSvga(asset('next')));
    // Checked without a wait: the stopped loop must be reported during the new start itself, not
    // once next.svga has loaded.
    expect(completed).toEqual([looping]);
    await waitFor(() => expect(player().movie).toBe('next.svga'));
  });

  it('lets go of the controller and the player when it goes', async () => {
    const { controller, view } = setup();
    // Waiting for the hook first makes the later `undefined` prove that unmounting removed it, not
    // that it was never set.
    await waitFor(() => expect(controller.startHook).toBeDefined());
    view.unmount();
    controller.startSvga(asset('late'));
    expect([controller.startHook, Player.instances]).toEqual([undefined, []]);
  });

  it('downloads and decodes a module asset once for all the views that show it', async () => {
    const { requested } = setup();
    // Each `asset` call builds a new info object, so the single request shows that sharing goes by
    // address, while each view still gets its own player.
    render(
      <>
        <SvgaWidget svgaInfo={asset('ring', true)} />
        <SvgaWidget svgaInfo={asset('ring', true)} />
      </>,
    );
    await waitFor(() => expect(Player.instances.map((player) => player.movie)).toEqual(['ring.svga', 'ring.svga']));
    expect(requested).toEqual([new URL('res/svga/ring.svga', document.baseURI).href]);
  });

  it('downloads and mounts nothing for a view not seen yet, and starts once it is reported in sight', async () => {
    const reports: ((entries: Array<{ isIntersecting: boolean }>) => void)[] = [];
    // Must be in place before the views render. The stub only keeps each callback, so nothing
    // counts as in sight until the test says so; a browser would report by itself soon after
    // `observe`.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: (entries: Array<{ isIntersecting: boolean }>) => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { requested } = setup();
    render(<SvgaWidget svgaInfo={asset('ring', true)} />);
    // One timer turn lets pending effects and promises run, so the empty lists below mean that
    // nothing was started.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect([requested, Player.instances]).toEqual([[], []]);

    // Reports to every observer made, yet one player is expected, since the view from `setup` has
    // no animation to play.
    act(() => reports.forEach((report) => report([{ isIntersecting: true }])));
    await waitFor(() => expect(Player.instances.map((player) => [player.movie, player.playing])).toEqual([['ring.svga', true]]));
  });
});
