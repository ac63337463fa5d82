// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ChannelCallError, PLATFORM_CHANNEL } from '../../../host-sdk/protocol';
import type { IncomingCall } from '../../../host-sdk/wire_peer';
import { Log } from '../../library_base/log/log';
import { MethodChannel } from './method_channel';
import { PlatformChannel } from './platform_channel';
import { connectRecordingHost } from './testing/recording_host';

/**
 * Puts a real method channel and an in-process connection under the platform channel, so each
 * request crosses the wire before it lands in `received`. `answer` sets the host's reply, and
 * throwing from it makes the host refuse.
 */
function withPlatform(answer?: (call: IncomingCall) => unknown) {
  const { connection, received } = connectRecordingHost(answer);
  const platform = new PlatformChannel(new MethodChannel(PLATFORM_CHANNEL, connection));
  return { platform, received };
}

describe('PlatformChannel', () => {
  it('sends each request on the platform channel', async () => {
    const { platform, received } = withPlatform();
    await platform.closeScreen();
    await platform.hideKeyboard();
    await platform.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // Each call above is awaited before the next, so this order is the call order. `toEqual`
    // treats an undefined `args` like a missing one.
    expect(received).toEqual([
      { channel: PLATFORM_CHANNEL, method: 'SystemNavigator.pop', args: undefined },
      { channel: PLATFORM_CHANNEL, method: 'TextInput.hide', args: undefined },
      { channel: PLATFORM_CHANNEL, method: 'SystemChrome.setPreferredOrientations', args: ['portraitUp', 'portraitDown'] },
    ]);
  });

  it('takes the focus off the field whose keyboard is up', async () => {
    const { platform } = withPlatform();
    // The field has to be attached: a detached element cannot take the focus, and the check below
    // would then pass without any blur.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    await platform.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
  });

  it('logs a refused request instead of failing its caller', async () => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    const { platform } = withPlatform(() => {
      throw new ChannelCallError({ code: 'notImplemented' });
    });
    // The rejection ends in the channel's catch block, so the caller sees a plain `undefined` and
    // the log line is the one trace of the refusal.
    await expect(platform.closeScreen()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('PlatformChannel', 'SystemNavigator.pop failed: ChannelCallError: notImplemented');
  });
});
