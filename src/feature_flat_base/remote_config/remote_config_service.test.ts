/*
 * Tests how `RemoteConfigService` fills its single held configuration, either by asking the fake
 * host or by taking a push from it. Each test builds a new service, which registers itself as a
 * handler on the shared channel, so the host is reset in between. The recorded calls show whether
 * the host was asked at all.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rxUtil } from '../../library_base/util/rx_util';
import { AbsChannelService } from '../../library_service/channel/abs_channel_service';
import { getService } from '../../library_service/service/service_center';
import { PbRemoteConfigDataSchema } from '../pb/local/remote_config_pb';
import type { FakeChannelService } from '../testing/fake_channel_service';
import { KRemoteConfigUpdate, type IConfigData } from './abs_remote_config_service';
import { RemoteConfigService } from './remote_config_service';

vi.mock('../../library_service/channel/channel_service', async () => ({
  ChannelService: (await import('../testing/fake_channel_service')).FakeChannelService,
}));

const host = getService(AbsChannelService) as FakeChannelService;
/**
 * `count` and `flag` are deliberately neither text nor map, so that lookups of the wrong type can
 * be tried.
 */
const config = { web_config: { web_url: { ranking_help_url: 'https://help.test/rank', count: 3 } }, flag: true };

beforeEach(() => host.reset());

describe('RemoteConfigService', () => {
  it('asks the host once with a request of event 0 and reads sections from the answer', async () => {
    const service = new RemoteConfigService();
    host.answer = () => config;

    const webUrl = (await service.getSection('web_config'))?.getValue('web_url');
    expect(webUrl?.getString('ranking_help_url')).toBe('https://help.test/rank');
    expect(webUrl?.getString('count')).toBeUndefined();
    expect(webUrl?.getValue('ranking_help_url')).toBeUndefined();
    // The flag exists in the configuration but is no map, so it is no section. The whole
    // configuration is already held, so this does not cause a second question either.
    expect(await service.getSection('flag')).toBeUndefined();

    expect(host.calls.map(({ method }) => method)).toEqual(['common_remote_config_all']);
    expect(fromBinary(PbRemoteConfigDataSchema, host.calls[0]!.args as Uint8Array).event).toBe(0);
  });

  it('asks again while the host has given no map', async () => {
    const service = new RemoteConfigService();
    // A list around the configuration is not a string-keyed map, so nothing is stored and the next
    // `getSection` asks again.
    host.answer = () => [config];
    expect(await service.getSection('web_config')).toBeUndefined();
    host.answer = () => config;
    expect(await service.getSection('web_config')).toBeDefined();
    expect(host.calls).toHaveLength(2);
  });

  it('takes a push, announces it on the base bus and answers from it without asking the host', async () => {
    const service = new RemoteConfigService();
    const updates: IConfigData[] = [];
    const subscription = rxUtil.observer<IConfigData>(KRemoteConfigUpdate).subscribe((update) => updates.push(update));

    await host.callFromHost('common_remote_config', config);
    await host.callFromHost('common_remote_config', 'not a map');
    subscription.unsubscribe();

    // Only one update arrives: the text push is ignored, so it is not announced and does not
    // replace the configuration held.
    expect(updates.map(String)).toEqual([`ConfigData{_config: ${JSON.stringify(config)}}`]);
    expect((await service.getSection('web_config'))?.getValue('web_url')?.getString('ranking_help_url')).toBe('https://help.test/rank');
    expect(host.calls).toEqual([]);
  });

  it('keeps a push that arrives while the host is being asked', async () => {
    const service = new RemoteConfigService();
    let answer!: (value: unknown) => void;
    // The answer is held back so that the push can be placed between the question and the reply.
    host.answer = () => new Promise((resolve) => (answer = resolve));
    const section = service.getSection('web_config');
    // The request encoder is loaded by a dynamic import first, so the host is asked a little after
    // `getSection` is called. Until then `answer` has no resolver to call.
    await vi.waitFor(() => expect(answer).toBeDefined());
    await host.callFromHost('common_remote_config', { web_config: { version: 'pushed' } });
    answer({ web_config: { version: 'older' } });
    // The late reply is stored with `??=`, which leaves the pushed value in place; a plain
    // assignment would give 'older' here.
    expect((await section)?.getString('version')).toBe('pushed');
  });
});
