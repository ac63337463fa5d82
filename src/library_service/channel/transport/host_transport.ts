import type { WireLink } from '../../../../host-sdk/wire_peer';

/** Carries wire messages between the module and its host; each kind of host has its own. */
export type HostTransport = WireLink;

/** Log tag of everything the bridge drops or refuses. */
export const CHANNEL_LOG_TAG = 'ChannelService';
