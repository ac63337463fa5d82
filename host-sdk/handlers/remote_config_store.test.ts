/*
 * Checks the two values the host pushes to the module: its remote configuration and the server
 * time offset. Both need only `callModule` of the bridge, so a mock of that one method is enough.
 */
import { describe, expect, it, vi } from 'vitest';
import { RemoteConfigStore } from './remote_config_store';
import { pushServerTime } from './server_time';

/**
 * `answerAll` ignores its arguments, so the empty bytes only satisfy the handler's type.
 */
const call = { channel: 'c', method: 'common_remote_config_all', args: new Uint8Array() };

describe('RemoteConfigStore', () => {
  it('answers the whole configuration and pushes each replacement to the module', async () => {
    const bridge = { callModule: vi.fn(async () => undefined) };
    const store = new RemoteConfigStore(bridge, { web_config: { web_url: { ranking_help_url: 'https://help.test' } } });
    expect(store.answerAll(call.args, call)).toEqual({ web_config: { web_url: { ranking_help_url: 'https://help.test' } } });

    // The new map takes the place of the old one whole and is not merged into it: `web_url` is
    // gone from the next answer.
    await store.replace({ web_config: {} });
    expect(bridge.callModule).toHaveBeenCalledWith('common_remote_config', { web_config: {} });
    expect(store.answerAll(call.args, call)).toEqual({ web_config: {} });
  });
});

describe('pushServerTime', () => {
  it('sends the offset as "timeFix"', async () => {
    const bridge = { callModule: vi.fn(async () => undefined) };
    await pushServerTime(bridge, -120);
    expect(bridge.callModule).toHaveBeenCalledWith('common_stime_update', { timeFix: -120 });
  });
});
