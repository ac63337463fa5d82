/*
 * Checks what `StatisticsService` sends to the fake host by decoding the recorded bytes back into
 * a message. `report` returns nothing and sends only after its encoder module has loaded, so each
 * test waits for the effect instead of awaiting the call.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../library_base/log/log';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { PbStatisticsDataSchema, PbStatisticsPriority } from '../pb/local/statistics_pb';
import type { FakeChannelService } from '../testing/fake_channel_service';
import { StatisticsPriority } from './abs_statistics_service';
import { StatisticsService } from './statistics_service';

vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../testing/fake_channel_service')).FakeChannelService,
}));

const host = getService(AbsChannelService) as FakeChannelService;

beforeEach(() => host.reset());

describe('StatisticsService', () => {
  it('sends the event with its non-empty parameters, always with priority normal', async () => {
    // Both rules are tried at once: `type` is empty and has to be left out, and the high priority
    // asked for has to go out as normal.
    new StatisticsService().report('page_rank', { type: '', item_type: '2' }, { priority: StatisticsPriority.high });

    await vi.waitFor(() => expect(host.calls.map(({ method }) => method)).toEqual(['common_statistics_report']));
    const sent = fromBinary(PbStatisticsDataSchema, host.calls[0]!.args as Uint8Array);
    expect({ event: sent.event, params: sent.params, priority: sent.priority }).toEqual({
      event: 'page_rank',
      params: { item_type: '2' },
      priority: PbStatisticsPriority.normal,
    });
  });

  it('sends events in the order they were reported', async () => {
    const service = new StatisticsService();
    for (const event of ['a', 'b', 'c']) service.report(event, {});
    await vi.waitFor(() => expect(host.calls).toHaveLength(3));
    // The service does not queue events itself. Each report chains on the same module import, and
    // the test holds that the sends follow the order of the calls.
    expect(host.calls.map(({ args }) => fromBinary(PbStatisticsDataSchema, args as Uint8Array).event)).toEqual(['a', 'b', 'c']);
  });

  it('logs a failed report instead of leaving a rejection unhandled', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => {});
    // The rejection comes from the channel call inside the `then` step, so it reaches the `catch`
    // at the end of the chain in `report`.
    host.answer = () => Promise.reject(new Error('host gone'));
    new StatisticsService().report('page_rank', {});
    // The logged text carries the event name, so a lost event can be told from the others.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith('StatisticsService', 'report page_rank failed: Error: host gone'));
  });
});
