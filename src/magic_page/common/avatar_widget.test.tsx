// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SvgaPriority } from '../../library_base/svga/svga_info';
import { AvatarWidget, type AvatarWidgetProps } from './avatar_widget';
import { SvgaCacheManager } from './svga/svga_cache_manager';
import type { SvgaController } from './svga/svga_controller';
import type { SvgaInfo } from './svga/svga_info';

// A stand-in player: a tap on it plays, which tells the controller as the real view does.
vi.mock('./svga/svga_widget', () => ({
  SvgaWidget: ({ controller, svgaInfo }: { controller?: SvgaController; svgaInfo?: SvgaInfo }) => (
    <button data-file={svgaInfo?.localFile?.path} onClick={() => controller?.onStart?.(svgaInfo!)}>
      play
    </button>
  ),
}));

afterEach(cleanup);

/**
 * The path repeats the requested address, so a test can recognise the animated frame by the URL it
 * passed in.
 */
const cached = (url: string): SvgaInfo => ({ localFile: { path: url, readBytes: async () => undefined, remove: async () => {} }, loop: true, priority: SvgaPriority.normal });

async function renderAvatar(props: Partial<AvatarWidgetProps>) {
  const lookup = vi.spyOn(SvgaCacheManager.instance, 'getSvgaInfoByUrl').mockImplementation(async (url) => cached(url));
  const view = render(<AvatarWidget headimgurl="http://a/me.png" size={46} {...props} />);
  // The cache lookup resolves only after the first render; this empty async `act` lets its result
  // reach the component's state before anything is asserted.
  await act(async () => {});
  // Elements come in document order, a player giving its `data-file` and an image its `src`. The
  // first one is the avatar picture itself, so `slice(1)` leaves only the frames.
  const frames = () => [...view.container.querySelectorAll('img, button')].map((node) => node.getAttribute('data-file') ?? node.getAttribute('src')).slice(1);
  return { ...view, lookup, frames };
}

describe('AvatarWidget', () => {
  it('shows the static frame until the animated frame from the SVGA cache starts playing', async () => {
    const { frames, lookup } = await renderAvatar({ hasFrame: true, frameUrl: 'http://f/frame.png', frameSvga: 'http://f/frame.svga' });
    expect(lookup).toHaveBeenCalledWith('http://f/frame.svga');
    expect(frames()).toEqual(['http://f/frame.png', 'http://f/frame.svga']);
    // The click calls the `onStart` that the component put on the controller, which clears the
    // static frame and leaves the animated one mounted.
    fireEvent.click(screen.getByText('play'));
    expect(frames()).toEqual(['http://f/frame.svga']);
  });

  // In the second case the address ends in `png`, not `svga`, so nothing is looked up; the static
  // frame stays hidden too, as it only bridges the wait for an animated one. In the third there is
  // no image to bridge with, so the player appears alone.
  it.each<{ name: string; props: Partial<AvatarWidgetProps>; shows: string[] }>([
    { name: 'no frame asked for', props: { hasFrame: false, frameUrl: 'http://f/frame.png', frameSvga: 'http://f/frame.svga' }, shows: [] },
    { name: 'an animated frame that is not SVGA', props: { hasFrame: true, frameUrl: 'http://f/frame.png', frameSvga: 'http://f/frame.png' }, shows: [] },
    { name: 'an animated frame without a static one', props: { hasFrame: true, frameSvga: 'http://f/frame.svga' }, shows: ['http://f/frame.svga'] },
  ])('$name', async ({ props, shows }) => {
    const { frames } = await renderAvatar(props);
    expect(frames()).toEqual(shows);
  });

  it('shows a grey box when the avatar cannot be loaded, inside its border', async () => {
    const { container } = await renderAvatar({ headimgurl: undefined, borderWidth: 2, borderColor: 0xffffffff });
    // Without `hasFrame` no spacer is rendered before the border box, which makes it the first
    // child of the grid.
    const border = container.firstElementChild!.firstElementChild as HTMLElement;
    // The colour may read back as written or normalised to `rgb()`, so both spellings are
    // accepted.
    expect(border.style.background).toMatch(/#ffffffff|rgb\(255, 255, 255\)/);
    expect((border.firstElementChild!.firstElementChild as HTMLElement).style.background).toBe('grey');
  });
});
