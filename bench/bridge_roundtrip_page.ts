// The browser side of bridge_roundtrip_bench.ts: the module's ChannelService and the dev host's
// HostBridge in one page, joined by a MessageChannel as the dev host and its module iframe are,
// the host answering "common_http_req" with the dev host's own handler on the demo API; and the
// same request as a direct fetch from this page. The request's params are this page's query.
import { HostBridge } from '../host-sdk/host_bridge';
import { apiRequestHandler, MODULE_API_HOSTS, VIEWER_HEADER } from '../host/api_requests';
import { HttpReq } from '../src/feature_flat_base/http/http_req';
import { HttpResp } from '../src/feature_flat_base/http/http_resp';
import { BridgeConnection } from '../src/library_service/channel/bridge_connection';
import { ChannelService } from '../src/library_service/channel/channel_service';
import { PortLink } from './port_link';

/** The module's page request, under the API hosts and under the demo API alike. */
const OPERATION = 'k8s/social-buildingblock/magic/client_oper';
const VIEWER = 1001;

interface RoundTrips {
  /** The module's request through the bridge and the host; resolves to the envelope's code. */
  throughBridge(): Promise<number>;
  /** The same endpoint fetched directly; resolves to the envelope's code. */
  direct(): Promise<number>;
}

declare global {
  interface Window {
    roundTrips: RoundTrips;
    /** `count` requests one after another, or all started together; resolves to the codes. */
    runRoundTrips(way: keyof RoundTrips, count: number, overlapping: boolean): Promise<number[]>;
  }
}

const params = Object.fromEntries(new URLSearchParams(location.search));
const targetBase = new URL('/api/', location.href).href;
const { port1, port2 } = new MessageChannel();
new HostBridge(new PortLink(port1)).handle('common_http_req', apiRequestHandler({ answers: () => [], viewer: () => VIEWER, targetBase }));
const channel = new ChannelService(new BridgeConnection(new PortLink(port2)));
const url = `${MODULE_API_HOSTS[0]}${OPERATION}`;

window.roundTrips = {
  // What HttpService._req does: the call, then the reply read as an envelope.
  throughBridge: async () => HttpResp.from(await channel.invokeMethod('common_http_req', new HttpReq(url, params).toMap())).code,
  direct: async () => {
    const response = await fetch(targetBase + OPERATION, {
      method: 'POST',
      headers: { [VIEWER_HEADER]: String(VIEWER) },
      body: new URLSearchParams(params),
    });
    return ((await response.json()) as { code: number }).code;
  },
};

window.runRoundTrips = async (way, count, overlapping) => {
  const request = () => window.roundTrips[way]();
  if (overlapping) return Promise.all(Array.from({ length: count }, request));
  const codes: number[] = [];
  for (let i = 0; i < count; i++) codes.push(await request());
  return codes;
};
