/*
 * Checks how the service registry picks a mapping, what it stores and when it gives undefined.
 * Before each case the registry module is loaded again into `center`, so a case declares its own
 * service classes from that fresh copy, registers them through `creatorOf` and then looks them up.
 * The channel classes are the exception: they are made once and shared by the cases, and they
 * stand behind the real base mapping.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as CenterModule from './service_center';

// The channel service opens host channels; the lookup rules need only the two identities.
const channel = vi.hoisted(() => {
  abstract class AbsChannelService {}
  class ChannelService extends AbsChannelService {}
  return { AbsChannelService, ChannelService };
});
// vitest moves `vi.mock` above the imports, so the factory may use `channel` only because
// `vi.hoisted` moves that up as well.
vi.mock('../channel/abs_channel_service', () => ({ AbsChannelService: channel.AbsChannelService }));
vi.mock('../channel/channel_service', () => ({ ChannelService: channel.ChannelService }));

let center: typeof CenterModule;

beforeEach(async () => {
  // The service table is process-wide: every case starts from a freshly loaded module.
  vi.resetModules();
  center = await import('./service_center');
});

/**
 * The class is created inside the function because `center` has no value until `beforeEach` has
 * run; an `extends` at file level would be evaluated too early.
 */
function creatorOf(entries: [CenterModule.ServiceType, CenterModule.ServiceFactory][]) {
  return new (class extends center.AbsServiceMappingCreator {
    protected readonly mapping = new Map(entries);
  })();
}

describe('ServiceCenter', () => {
  it('builds the channel service once through the base mapping', () => {
    const first = center.getService(channel.AbsChannelService);
    expect(first).toBeInstanceOf(channel.ChannelService);
    // The base factory makes a new object per call, so identity here shows that the second lookup
    // came from the stored instance.
    expect(center.getService(channel.AbsChannelService)).toBe(first);
    expect(center.serviceCenter.getService(channel.AbsChannelService)).toBe(first);
    expect(center.ServiceCenter.instance).toBe(center.serviceCenter);
  });

  it('asks the base mapping before any later one that maps the same interface', () => {
    const later = vi.fn(() => new channel.ChannelService());
    center.serviceCenter.addCreator(creatorOf([[channel.AbsChannelService, later]]));
    expect(center.getService(channel.AbsChannelService)).toBeInstanceOf(channel.ChannelService);
    // Both factories build a `ChannelService`, so the type check above cannot tell them apart;
    // only the untouched mock shows that the base mapping was used.
    expect(later).not.toHaveBeenCalled();
  });

  it('gives none before the layer registers its mapping, then builds one instance', () => {
    abstract class AbsHttpService extends center.AbsService {}
    class HttpService extends AbsHttpService {}
    expect(center.getService(AbsHttpService)).toBeUndefined();
    center.serviceCenter.addCreator(creatorOf([[AbsHttpService, () => new HttpService()]]));
    const built = center.getService(AbsHttpService);
    expect(built).toBeInstanceOf(HttpService);
    expect(center.getService(AbsHttpService)).toBe(built);
  });

  it('gives none for concrete classes and for the bare base interface', () => {
    abstract class AbsRankService extends center.AbsService {}
    class RankService extends AbsRankService {}
    center.serviceCenter.addCreator(creatorOf([[AbsRankService, () => new RankService()]]));
    // A mapping compares keys by identity and does not walk the class hierarchy, so a subclass of
    // a registered interface is still a miss.
    expect(center.getService(RankService)).toBeUndefined();
    expect(center.getService(channel.ChannelService)).toBeUndefined();
    expect(center.getService(center.AbsService)).toBeUndefined();
  });

  it('lets the first mapping that has the interface decide, even when it builds none, and caches no miss', () => {
    abstract class AbsStimeService extends center.AbsService {}
    class StimeService extends AbsStimeService {}
    const failing = vi.fn(() => undefined);
    center.serviceCenter.addCreator(creatorOf([[AbsStimeService, failing]]));
    center.serviceCenter.addCreator(creatorOf([[AbsStimeService, () => new StimeService()]]));
    expect(center.getService(AbsStimeService)).toBeUndefined();
    expect(center.getService(AbsStimeService)).toBeUndefined();
    // Two calls for two lookups: the undefined result was not stored, and neither lookup moved on
    // to the second mapping, which could have built the service.
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it('lets a service constructor look up the services it needs', () => {
    abstract class AbsRemoteConfigService extends center.AbsService {}
    class RemoteConfigService extends AbsRemoteConfigService {
      /**
       * This initializer runs while the outer lookup is still building, so the channel service is
       * stored before the config service is.
       */
      readonly channel = center.getService(channel.AbsChannelService);
    }
    center.serviceCenter.addCreator(creatorOf([[AbsRemoteConfigService, () => new RemoteConfigService()]]));
    const config = center.getService(AbsRemoteConfigService) as RemoteConfigService;
    expect(config.channel).toBe(center.getService(channel.AbsChannelService));
    expect(center.getService(AbsRemoteConfigService)).toBe(config);
  });
});
