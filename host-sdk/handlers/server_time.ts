import type { HostBridge } from '../host_bridge';

/** Tells the module the offset of server time ("common_stime_update" with "timeFix"). */
export async function pushServerTime(bridge: Pick<HostBridge, 'callModule'>, timeFix: number): Promise<void> {
  await bridge.callModule('common_stime_update', { timeFix });
}
