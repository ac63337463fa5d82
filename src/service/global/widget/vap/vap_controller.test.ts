/*
 * Runs the controller against a HostBridge at the other end of an in-process transport, so real
 * channel calls cross between them and no player is needed. Each test gets its own pair,
 * controller and `stop` spy from `withHost`, which keeps the count of unanswered plays from
 * leaking between tests. The cases follow a play from request to reply, then its failures, then
 * the window in which "stop" is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../../../../host-sdk/host_bridge';
import { ChannelCallError } from '../../../../../host-sdk/protocol';
import { BridgeConnection } from '../../../../library_service/channel/bridge_connection';
import { MethodChannel } from '../../../../library_service/channel/method_channel';
import { InProcessTransport } from '../../../../library_service/channel/transport/in_process_transport';
import { VapController } from './vap_controller';

const file = { path: 'a1.mp4', bytes: new Uint8Array([0, 1, 2]) };
/**
 * `stop()` returns no promise, so a test yields one timer turn to let its message cross the
 * transport.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose host serves "playPath" with `play` (none: a host without a player). */
function withHost(play?: (args: unknown) => unknown) {
  const [moduleEnd, hostEnd] = InProcessTransport.pair();
  const host = new HostBridge(hostEnd);
  const stops = vi.fn();
  if (play) host.handle('playPath', play).handle('stop', stops);
  const controller = new VapController(new MethodChannel('varlo_vap_controller', new BridgeConnection(moduleEnd)));
  return { controller, host, stops };
}

describe('VapController', () => {
  it('sends the file with its version as text, unmuted, and hands the reply map over when playback ends', async () => {
    const { controller, host } = withHost(() => ({ status: 'ended' }));
    const onEnd = vi.fn();
    await controller.playPath(file, 3, onEnd);
    expect(host.calls[0]).toMatchObject({ channel: 'varlo_vap_controller', method: 'playPath', args: { path: 'a1.mp4', type: '3', mute: '0', bytes: file.bytes } });
    expect(onEnd).toHaveBeenCalledWith({ status: 'ended' });
  });

  it.each([
    ['a host error gives an empty map', () => Promise.reject(new ChannelCallError({ code: 'playFailed' })), [[{}]]],
    ['a host without a player never ends the play', undefined, []],
  ])('%s', async (_, play, ends) => {
    const onEnd = vi.fn();
    await withHost(play).controller.playPath(file, 0, onEnd);
    // `mock.calls` holds one argument list per call: `[[{}]]` is a single call with an empty map,
    // `[]` is no call.
    expect(onEnd.mock.calls).toEqual(ends);
  });

  it('sends "stop" only while a play is unanswered', async () => {
    let end: (reply: object) => void = () => {};
    const { controller, stops } = withHost(() => new Promise((resolve) => (end = resolve)));
    controller.stop();
    const playing = controller.playPath(file, 0, () => {});
    // The host's handler must have run by now, since it is what stores the real `end`; otherwise
    // `end({})` would hit the placeholder and `playing` would never settle.
    await settle();
    controller.stop();
    await settle();
    end({});
    await playing;
    // The reply has brought the count back to 0, so of the three stops only the middle one reaches
    // the host.
    controller.stop();
    await settle();
    expect(stops).toHaveBeenCalledTimes(1);
  });
});
