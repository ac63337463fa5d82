/*
 * Checks how script calls become effect dialogs and statistics events. The dialog module is mocked
 * and a fake statistics service is registered with the service center, so each test calls the
 * handler as the bridge would and then looks at what the two fakes received. The handler answers
 * before an effect has loaded, so a test that expects a dialog has to wait for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AbsStatisticsService } from '../../../feature_flat_base/statistics/abs_statistics_service';
import type { ServiceType } from '../../../library_service/service/abs_service';
import { AbsServiceMappingCreator, type ServiceFactory } from '../../../library_service/service/abs_service_mapping_creator';
import { serviceCenter } from '../../../library_service/service/service_center';
import { playAnimationDialog } from '../../../service/global/dialog/play_animation_dialog';
import { MagicJsHandler } from './magic_js_handler';

// The mock also covers the handler's dynamic import, so no real player is loaded. It must return a
// promise, as the handler awaits it.
vi.mock('../../../service/global/dialog/play_animation_dialog', () => ({ playAnimationDialog: vi.fn(async () => {}) }));

const report = vi.fn();
class FakeStatistics extends AbsStatisticsService {
  report = report;
}
serviceCenter.addCreator(
  new (class extends AbsServiceMappingCreator {
    protected readonly mapping = new Map<ServiceType, ServiceFactory>([[AbsStatisticsService, () => new FakeStatistics()]]);
  })(),
);

const handler = new MagicJsHandler();

// Forgets the recorded calls but keeps the implementations, so the dialog fake goes on resolving.
beforeEach(() => vi.clearAllMocks());

describe('MagicJsHandler', () => {
  // The order is that of the map's insertion.
  it('maps its three methods in order', () => {
    expect(handler.methods()).toEqual(['playMp4', 'playSvga', 'report']);
  });

  // A missing `showCloseBtn` means true, the text 'false' means false and 1 means true. A missing
  // `vapVersion` becomes 0 and the text '2' becomes 2.
  it.each([
    ['playMp4', { url: 'https://e/a.mp4' }, [true, { vapUrl: 'https://e/a.mp4', vapVersion: 0 }]],
    ['playMp4', { url: 'https://e/a.mp4', vapVersion: '2', showCloseBtn: false }, [false, { vapUrl: 'https://e/a.mp4', vapVersion: 2 }]],
    ['playMp4', { url: 'https://e/a.mp4', showCloseBtn: 'false' }, [false, { vapUrl: 'https://e/a.mp4', vapVersion: 0 }]],
    ['playSvga', { url: 'https://e/a.svga', showCloseBtn: 1 }, [true, { svgaUrl: 'https://e/a.svga' }]],
  ])('%s %j opens the effect dialog', async (method, args, dialog) => {
    expect(await handler.onCall(method, args)).toBeUndefined();
    // The dialog's code loads first.
    await vi.waitFor(() => expect(vi.mocked(playAnimationDialog).mock.calls).toEqual([dialog]));
  });

  // The url must be a text that is not empty; a bare text or a list as the arguments has no `url`
  // at all.
  it.each([
    ['playMp4', { url: '' }],
    ['playMp4', { url: 7 }],
    ['playSvga', {}],
    ['playSvga', 'https://e/a.svga'],
    ['playMp4', ['https://e/a.mp4']],
  ])('%s %j opens nothing', async (method, args) => {
    expect(await handler.onCall(method, args)).toBeUndefined();
    expect(playAnimationDialog).not.toHaveBeenCalled();
  });

  // Scalars go through `String`, so 2 becomes '2', and objects become JSON. Parameters that are no
  // map are dropped, yet the event is still reported with an empty map.
  it.each([
    [{ event: 'gift_tap', params: { n: 2, ok: true, name: 'rocket', info: { a: 1 } } }, ['gift_tap', { n: '2', ok: 'true', name: 'rocket', info: '{"a":1}' }]],
    [{ event: 'gift_tap', params: 'n=2' }, ['gift_tap', {}]],
  ])('report %j reports every parameter as text', async (args, reported) => {
    expect(await handler.onCall('report', args)).toBeUndefined();
    expect(report.mock.calls).toEqual([reported]);
  });

  it('reports nothing for an event that is not a text', async () => {
    await handler.onCall('report', { event: 3, params: {} });
    expect(report).not.toHaveBeenCalled();
  });
});
