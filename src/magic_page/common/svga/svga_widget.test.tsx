// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SvgaPriority } from '../../../library_base/svga/svga_info';
import { Player } from '../../../library_base/svga/testing/fake_svga_web';
import { installHttpOverrides, ProxyHttpOverrides } from '../../../library_base/net/module_fetch';
import { SvgaController } from './svga_controller';
import type { SvgaInfo } from './svga_info';
import { SvgaWidget } from './svga_widget';

// Vitest hoists this call above the imports, so modules loading svga-web in this test receive the
// fake.
vi.mock('svga-web', () => import('../../../library_base/svga/testing/fake_svga_web'));

/**
 * The fake reports a file's text as its movie, so `text` identifies what is playing. Each call
 * builds a new localFile, which makes two results different animations.
 */
const fileInfo = (text: string): SvgaInfo => ({
  localFile: { path: `${text}.svga`, readBytes: async () => new TextEncoder().encode(text), remove: async () => {} },
  loop: true,
  priority: SvgaPriority.normal,
});

afterEach(() => {
  // Unmounts the views before the list of players is emptied; the HTTP override is put back so
  // that the download test cannot affect another one.
  cleanup();
  Player.instances = [];
  installHttpOverrides(new ProxyHttpOverrides());
});

/**
 * Looks up the newest player on each call. Before one exists the property access throws, which
 * waitFor treats as a reason to try again.
 */
const player = () => Player.instances.at(-1)!;

describe('SvgaWidget (page engine)', () => {
  it('plays its animation, tells the controller, and restarts only for a different one', async () => {
    const controller = new SvgaController();
    const started: SvgaInfo[] = [];
    controller.onStart = (info) => started.push(info);
    const first = fileInfo('A');
    const view = render(<SvgaWidget controller={controller} fit="cover" svgaInfo={first} />);
    await waitFor(() => expect(player().playing).toBe(true));
    expect([player().movie, player().loop, controller.status, started]).toEqual(['A', true, 'forward', [first]]);
    expect(player().canvas.style.objectFit).toBe('cover');

    // The copy is a new object around the same localFile, so it must not restart playback; 'B'
    // brings another file and does.
    view.rerender(<SvgaWidget controller={controller} svgaInfo={{ ...first }} />);
    view.rerender(<SvgaWidget controller={controller} svgaInfo={fileInfo('B')} />);
    await waitFor(() => expect(player().movie).toBe('B'));
    // Both mounts are on one player: the rerendered copy added none, and the change to 'B' reused
    // the player.
    expect(player().mounts).toEqual(['A', 'B']);

    view.unmount();
    expect([player().playing, player().movie]).toEqual([false, undefined]);
  });

  it('downloads from the source address before trying the local file', async () => {
    // The answer's text names its address, so the movie shows which source was loaded although a
    // local file 'A' is also given.
    installHttpOverrides({ createHttpClient: () => async (input) => new Response(`from ${String(input)}`) });
    render(<SvgaWidget svgaInfo={{ ...fileInfo('A'), sourceUrl: 'http://cdn/x.svga' }} />);
    await waitFor(() => expect(player().movie).toBe('from http://cdn/x.svga'));
  });
});
