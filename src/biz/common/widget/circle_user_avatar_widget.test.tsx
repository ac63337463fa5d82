// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CircleUserAvatarWidget, type AvatarHeadwear } from './circle_user_avatar_widget';
import { UserAvatarWidget } from './user_avatar_widget';

// The players are tested with their views; here only which animation each place asks for.
vi.mock('../../../service/global/widget/svga_widget', () => ({
  // Stands in for the player of bundled animations and exposes the asset name. The other stub
  // exposes a source address instead, so a test can tell which of the two players was asked.
  SvgaWidget: ({ svgaInfo }: { svgaInfo?: { assetName?: string; loop: boolean } }) => <i data-asset={svgaInfo?.assetName} data-loop={svgaInfo?.loop} />,
}));
vi.mock('../../../magic_page/common/svga/svga_widget', () => ({
  SvgaWidget: ({ svgaInfo }: { svgaInfo?: { sourceUrl?: string; loop: boolean } }) => <i data-source={svgaInfo?.sourceUrl} data-loop={svgaInfo?.loop} />,
}));

afterEach(cleanup);

/** What the square shows apart from the avatar: frame images and animations. */
function layers(container: HTMLElement) {
  return [...container.querySelectorAll('i, img')]
    .map((node) => node.getAttribute('data-source') ?? node.getAttribute('data-asset') ?? node.getAttribute('src'))
    .filter((src) => src !== 'http://a/me.png' && src !== 'res/icon/avatar_circle.webp');
}

describe('CircleUserAvatarWidget', () => {
  // The animated frame wins when both are addresses. A bare `frame.svga` is not one, so the static
  // image is shown instead; an empty string and null give no frame, and the live badge appears
  // regardless.
  it.each<{ headwear: AvatarHeadwear | undefined; live: boolean; shows: string[] }>([
    { headwear: undefined, live: false, shows: [] },
    { headwear: { img: 'https://f/frame.png', svga_img: 'https://f/frame.svga' }, live: false, shows: ['https://f/frame.svga'] },
    { headwear: { img: 'https://f/frame.png', svga_img: 'frame.svga' }, live: false, shows: ['https://f/frame.png'] },
    { headwear: { img: '', svga_img: null }, live: true, shows: ['res/svga/rank_live.svga'] },
  ])('frame $headwear, live $live', ({ headwear, live, shows }) => {
    const { container } = render(<CircleUserAvatarWidget avatarUrl="http://a/me.png" headSize={62} size={94} headwear={headwear} live={live} />);
    expect(layers(container)).toEqual(shows);
  });

  it('loops the animations', () => {
    const { container } = render(
      <CircleUserAvatarWidget avatarUrl="" headSize={62} size={94} headwear={{ svga_img: 'https://f/frame.svga' }} live />,
    );
    // The first entry is the frame and the second the live badge. React writes a boolean `data-`
    // attribute as text, hence the strings.
    expect([...container.querySelectorAll('i')].map((node) => node.getAttribute('data-loop'))).toEqual(['true', 'true']);
  });
});

describe('avatar placeholders', () => {
  it.each([
    { view: <CircleUserAvatarWidget avatarUrl="http://a/me.png" headSize={62} size={94} />, asset: 'res/icon/avatar_circle.webp' },
    { view: <UserAvatarWidget url="http://a/me.png" size={62} />, asset: 'res/icon/avatar.webp' },
  ])('$asset while loading and after a failure', ({ view, asset }) => {
    const { container } = render(view);
    const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // The placeholder comes first in the document, so it lies beneath the picture while that
    // loads.
    expect(sources()).toEqual([asset, 'http://a/me.png']);
    // jsdom loads no pictures by default, so the failure is fired by hand. Afterwards one
    // placeholder must remain, not a second copy for the error state.
    fireEvent.error(container.querySelector('img[src="http://a/me.png"]')!);
    expect(sources()).toEqual([asset]);
  });
});

describe('UserAvatarWidget', () => {
  it('is a circle unless given a corner radius', () => {
    const radius = (view: React.ReactElement) => (render(view).container.firstElementChild as HTMLElement).style.borderRadius;
    expect(radius(<UserAvatarWidget url="http://a/me.png" size={62} />)).toBe('50%');
    // Only the unit is checked, because the given radius may be scaled to the screen.
    expect(radius(<UserAvatarWidget url="http://a/me.png" size={62} borderRadius={6} />)).toMatch(/px$/);
  });
});
