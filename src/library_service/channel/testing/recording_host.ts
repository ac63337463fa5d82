import { WirePeer, type IncomingCall } from '../../../../host-sdk/wire_peer';
import { BridgeConnection } from '../bridge_connection';
import { InProcessTransport } from '../transport/in_process_transport';

/** A module connection wired in process to a host peer that records each call and answers it with `answer`. */
export function connectRecordingHost(answer: (call: IncomingCall) => unknown = () => undefined) {
  const [moduleEnd, hostEnd] = InProcessTransport.pair();
  const received: IncomingCall[] = [];
  const host = new WirePeer(hostEnd, {
    onCall: (call) => {
      received.push(call);
      return answer(call);
    },
    onEvent: () => {},
    onDrop: () => {},
  });
  return { connection: new BridgeConnection(moduleEnd), host, moduleEnd, received };
}
