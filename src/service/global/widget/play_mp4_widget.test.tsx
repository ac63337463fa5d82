// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { CachedFile } from '../../../library_base/file_cache/cache_manager';
import { FLRouter } from '../../../library_router/router/fl_router';
import { Navigator } from '../../../library_router/router/navigator';
import type { ServiceType } from '../../../library_service/service/abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from '../../../library_service/service/abs_service_mapping_creator';
import { serviceCenter } from '../../../library_service/service/service_center';
import { AbsRoomGiftService } from '../../modules/live/room_gift/abs_room_gift_service';
import { playAnimationDialog } from '../dialog/play_animation_dialog';
import type { SvgaWidgetProps } from './svga_widget';
import { VapController } from './vap/vap_controller';

// The SVGA player needs a worker and a canvas; here a view that names what it plays is enough.
// A file named "broken" does not decode; any other plays to its end at once.
vi.mock('./svga_widget', () => ({
  SvgaWidget: ({ svgaInfo, controller }: SvgaWidgetProps) => {
    // `startSvga` ends up in this hook, which answers within the same call. The callbacks are read
    // at that moment and not at render, because the widget sets them in an effect, after this view
    // has rendered.
    if (controller) controller.startHook = (info) => (info.localFile?.path === 'broken' ? controller.onFail : controller.onComplete)?.(info);
    return <i data-testid="svga" data-asset={svgaInfo?.assetName} />;
  },
}));

/**
 * Each test that opens a dialog sets the outcome of the download: a file, undefined for a failure,
 * or a promise that never settles.
 */
const getCacheFile = vi.fn<(url: string) => Promise<CachedFile | undefined>>();
class FakeGiftService extends AbsRoomGiftService {
  getCacheFile = getCacheFile;
}
// Registered under `AbsRoomGiftService`, so that the widget's `roomGiftService()` gets the fake.
serviceCenter.addCreator(
  new (class extends AbsServiceMappingCreator {
    protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsRoomGiftService, () => new FakeGiftService()]]);
  })(),
);

const bytes = new Uint8Array([1, 2, 3]);
const file: CachedFile = { path: 'a1.mp4', readBytes: async () => bytes, remove: async () => {} };
/**
 * The loading view and the effect both use the mocked `SvgaWidget`; only the loading one is given
 * an asset name, which tells them apart.
 */
const loadingShown = () => screen.queryAllByTestId('svga').some((view) => view.dataset.asset === 'res/svga/lumo_loading.svga');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let playPath: MockInstance<VapController['playPath']>;
let stop: MockInstance<VapController['stop']>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // jsdom has no `ResizeObserver`; one that never reports is enough here.
  vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
  // Keeps the host's player out. An MP4 effect then ends only when a test calls the third
  // argument.
  playPath = vi.spyOn(VapController.instance, 'playPath').mockImplementation(() => new Promise(() => {}));
  stop = vi.spyOn(VapController.instance, 'stop');
  // Without a mounted navigator that reports to the shared observer, `showDialog` would resolve at
  // once and open nothing.
  render(<Navigator home={<p>home</p>} onGenerateRoute={FLRouter.instance.onGenerateRoute} observers={[FLRouter.instance.routeObserver]} />);
});

afterEach(() => {
  // Unmounting comes first, so the views' own cleanup still runs with the faked timers and the
  // stub in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returns with the dialog open, not closed; advancing by 0 lets the promises already due go on.
 */
async function open(showCloseBtn: boolean, sources: Parameters<typeof playAnimationDialog>[1]) {
  await act(() => playAnimationDialog(showCloseBtn, sources));
  await advance(0);
}

describe('playAnimationDialog', () => {
  it('opens nothing without an address', async () => {
    await open(true, { vapUrl: '', svgaUrl: '' });
    expect(screen.queryByTestId('play-mp4')).toBeNull();
  });

  it('plays a cached MP4 after its waits, with the version as given, and closes when the host reports the end', async () => {
    getCacheFile.mockResolvedValue(file);
    await open(false, { vapUrl: 'https://e/a.mp4', vapVersion: 3 });
    expect(getCacheFile).toHaveBeenCalledWith('https://e/a.mp4');
    expect(screen.queryByTestId('play-mp4-close')).toBeNull();

    // The widget waits 200 ms after the file has come, then one frame, then 100 ms: 199 + 1 + 99 +
    // 17 = 316 ms covers the longest case, 200 + 16 + 100.
    await advance(199);
    expect(loadingShown()).toBe(true);
    await advance(1);
    expect(loadingShown()).toBe(false);
    await advance(99);
    expect(playPath).not.toHaveBeenCalled();
    await advance(17); // the next frame (at most 16 ms away), then 100 ms
    expect(playPath).toHaveBeenCalledWith({ path: 'a1.mp4', bytes }, 3, expect.any(Function));

    // The third argument is the widget's `close`, so this call plays the host's part. The popped
    // dialog gets its 250 ms transition before it must be gone.
    act(() => playPath.mock.calls[0]![2]({}));
    await advance(250);
    expect(screen.queryByTestId('play-mp4')).toBeNull();
  });

  it('the close button closes the dialog and stops the player', async () => {
    // The file never comes, so the widget stays at its first await and only the button can close
    // it.
    getCacheFile.mockReturnValue(new Promise(() => {}));
    await open(true, { vapUrl: 'https://e/slow.mp4' });
    await advance(5000);
    expect(loadingShown()).toBe(true);
    fireEvent.click(screen.getByTestId('play-mp4-close').querySelector('[role="button"]')!);
    await advance(250);
    expect(screen.queryByTestId('play-mp4')).toBeNull();
    // The call comes from the effect's cleanup as the dialog unmounts, not from the button's own
    // handler.
    expect(stop).toHaveBeenCalled();
  });

  // A missing file closes the dialog right after the first 200 ms; the broken one only after the
  // frame and the further 100 ms, when `startSvga` leads to `onFail`. The advance below is long
  // enough for both.
  it.each([
    ['an MP4 whose download fails', undefined, { vapUrl: 'https://e/missing.mp4' }],
    ['an SVGA whose download fails', undefined, { svgaUrl: 'https://e/missing.svga' }],
    ['an SVGA file that does not decode', { path: 'broken', readBytes: async () => bytes, remove: async () => {} }, { svgaUrl: 'https://e/broken.svga' }],
  ])('%s closes its dialog at once, without a close button', async (_, cached, sources) => {
    getCacheFile.mockResolvedValue(cached);
    await open(false, sources);
    await advance(200 + 16 + 100);
    await advance(250);
    expect(screen.queryByTestId('play-mp4')).toBeNull();
    expect(playPath).not.toHaveBeenCalled();
  });

  it('plays an SVGA once from the cached file and closes when it completes', async () => {
    getCacheFile.mockResolvedValue(file);
    await open(true, { svgaUrl: 'https://e/a.svga' });
    // By now `startSvga` has run and the mocked view has completed at once, so `onComplete` closes
    // the dialog without a press on the button.
    await advance(200 + 16 + 100);
    await advance(250);
    expect(screen.queryByTestId('play-mp4')).toBeNull();
    expect(playPath).not.toHaveBeenCalled();
  });
});
