/*
 * Checks that the hosts follow the debug flag at the first read and stay fixed afterwards, and
 * that the configured hosts have the form that appending paths needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import moduleConfig from '../../../config/module.config.json';
import type * as AppConfigModule from './app_config';

let appConfig: typeof AppConfigModule;

beforeEach(async () => {
  // The instance is fixed at its first read: every case loads the module afresh.
  vi.resetModules();
  appConfig = await import('./app_config');
});

describe('AppConfig', () => {
  it.each([
    [false, moduleConfig.api.release],
    [true, moduleConfig.api.debug],
  ])('with debug %s takes the hosts of that configuration and keeps them', (debug, hosts) => {
    appConfig.AppConfig.debug = debug;
    const { instance } = appConfig.AppConfig;
    expect({ mainApiHost: instance.mainApiHost, pageEngineHost: instance.pageEngineHost }).toEqual(hosts);
    // The instance already exists, so flipping the flag must change nothing.
    appConfig.AppConfig.debug = !debug;
    expect(appConfig.AppConfig.instance).toBe(instance);
  });

  it('reads hosts of the build configuration that are absolute and end in "/"', () => {
    const hosts = [moduleConfig.api.release, moduleConfig.api.debug].flatMap((h) => [h.mainApiHost, h.pageEngineHost]);
    for (const host of hosts) expect(new URL(host).href).toBe(host);
    expect(hosts.every((host) => host.endsWith('/'))).toBe(true);
  });
});
