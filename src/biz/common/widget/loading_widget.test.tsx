// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalWidgets } from '../../../service/global/widget/global_widgets';
import { LoadingWidget } from './loading_widget';

vi.mock('../../../service/global/widget/svga_widget', () => ({
  // Exposes what the player was asked for as attributes, so no animation has to be decoded.
  SvgaWidget: ({ svgaInfo }: { svgaInfo?: { assetName?: string; loop: boolean } }) => <i data-asset={svgaInfo?.assetName} data-loop={svgaInfo?.loop} />,
}));

afterEach(cleanup);

describe('loading views', () => {
  // The last two are plain functions returning elements, so they are called while the table is
  // built; all three must end in the same animation.
  it.each([
    { name: 'LoadingWidget', view: <LoadingWidget /> },
    { name: 'loadingIndicator', view: GlobalWidgets.loadingIndicator() },
    { name: 'pageLoading', view: GlobalWidgets.pageLoading() },
  ])('$name loops the loading animation', ({ view }) => {
    // A view without the player gives null here and fails on the next line.
    const animation = render(view).container.querySelector('i')!;
    expect([animation.dataset.asset, animation.dataset.loop]).toEqual(['res/svga/lumo_loading.svga', 'true']);
  });
});
