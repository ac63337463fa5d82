// The host side of the module's bridge, for the dev host and any JavaScript host.
export * from './protocol';
export { decodeJson, decodeWireText, encodeBridgeText, encodeJson, readBridgeText } from './json_codec';
export { WirePeer, type DropKind, type IncomingCall, type WireLink, type WirePeerHooks } from './wire_peer';
export { IframeLink, type HostWindow, type ModuleFrame } from './iframe_link';
export {
  HostBridge,
  type CallRecord,
  type HostBridgeOptions,
  type HostLink,
  type HostCallHandler,
  type PlatformRequestHandler,
} from './host_bridge';
export { TextLink } from './text_link';
