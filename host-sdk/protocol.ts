// Wire form of the bridge between the module and its host. docs/host-bridge.md is the reference.
// Messages are plain data: JSON text (native WebView bridges) or structured-clone objects
// (a MessagePort between the dev host and the module's iframe).

/** The five method channels; outgoing calls rotate over them, incoming calls may use any. */
export const METHOD_CHANNELS = [0, 1, 2, 3, 4].map((i) => `library_service_method_channel_${i}`);

/** Requests of the module to the platform itself (close the screen, hide the keyboard, orientations). */
export const PLATFORM_CHANNEL = 'lumo_platform';
export const PlatformMethod = {
  closeScreen: 'SystemNavigator.pop',
  hideKeyboard: 'TextInput.hide',
  setPreferredOrientations: 'SystemChrome.setPreferredOrientations',
} as const;

/** The module's channel to the host's script engine, both ways. */
export const JS_CORE_CHANNEL = 'js_core';

/** Event channel of upload progress, host to module. */
export const UPLOAD_PROGRESS_CHANNEL = 'feature_common_base/upload_progress';

export interface CallMessage {
  k: 'call';
  id: number;
  ch: string;
  m: string;
  a?: unknown;
}

export interface ChannelError {
  code: string;
  message?: string;
  details?: unknown;
}

export interface ReplyMessage {
  k: 'reply';
  id: number;
  r?: unknown;
  e?: ChannelError;
}

export interface EventMessage {
  k: 'event';
  ch: string;
  v: unknown;
}

/** Calls made in one task travel together; each item keeps its own id and reply. */
export interface BatchMessage {
  k: 'batch';
  items: Array<CallMessage | ReplyMessage | EventMessage>;
}

export type WireMessage = CallMessage | ReplyMessage | EventMessage | BatchMessage;

/** Orientations the module may ask the platform to allow. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/**
 * Names of the native bridge inside the app's WebView: the module posts JSON text to
 * `window.LumoBridge.postMessage` (Android) or `window.webkit.messageHandlers.lumoBridge.postMessage`
 * (iOS), and the host hands JSON text back to `window.__lumoBridge.receive`.
 */
export const ANDROID_BRIDGE_OBJECT = 'LumoBridge';
export const WEBKIT_MESSAGE_HANDLER = 'lumoBridge';
export const MODULE_RECEIVER = '__lumoBridge';

/**
 * A web page host whose port is known only when it is served (the dev host on a free port) is
 * named to the module by the server of the module's page: `<meta name="lumo-host-origin"
 * content="http://localhost:40123">`, one exact origin, trusted beside the build's `hostOrigins`.
 */
export const HOST_ORIGIN_META = 'lumo-host-origin';

/** Longest JSON text accepted from the other side; longer texts are dropped unread. */
export const MAX_MESSAGE_TEXT_LENGTH = 8 * 1024 * 1024;

/**
 * Sent by the module when its bridge starts: to `window.parent` in an iframe (answered by a
 * handshake), and as the first text on a native bridge (the receiver exists from then on; on
 * Android it also hands the host its reply proxy).
 */
export interface ConnectMessage {
  k: 'connect';
}

/** The dev host's answer to a connect message; the private MessagePort travels in `event.ports[0]`. */
export interface HandshakeMessage {
  k: 'handshake';
}

/**
 * Sent by the host on the private port just before it closes it (it hangs up, or the module
 * connected again): the module's calls on that port will never be answered.
 */
export interface DisconnectMessage {
  k: 'disconnect';
}

export function isDisconnectMessage(data: unknown): data is DisconnectMessage {
  return isRecord(data) && data.k === 'disconnect';
}

export function isConnectMessage(data: unknown): data is ConnectMessage {
  return isRecord(data) && data.k === 'connect';
}

export function isHandshakeMessage(data: unknown): data is HandshakeMessage {
  return isRecord(data) && data.k === 'handshake';
}

/** A call, reply or event item, checked field by field; anything else gives undefined. */
export function readWireItem(data: unknown): CallMessage | ReplyMessage | EventMessage | undefined {
  if (!isRecord(data)) return undefined;
  switch (data.k) {
    case 'call':
      return Number.isSafeInteger(data.id) && typeof data.ch === 'string' && typeof data.m === 'string'
        ? (data as unknown as CallMessage)
        : undefined;
    case 'reply':
      return Number.isSafeInteger(data.id) && (data.e === undefined || isChannelError(data.e))
        ? (data as unknown as ReplyMessage)
        : undefined;
    case 'event':
      return typeof data.ch === 'string' ? (data as unknown as EventMessage) : undefined;
    default:
      return undefined;
  }
}

export function isBatchMessage(data: unknown): data is { k: 'batch'; items: unknown[] } {
  return isRecord(data) && data.k === 'batch' && Array.isArray(data.items);
}

function isChannelError(value: unknown): value is ChannelError {
  return isRecord(value) && typeof value.code === 'string' && (value.message === undefined || typeof value.message === 'string');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An error reply (or a call that could not be sent), as the caller of the call sees it. */
export class ChannelCallError extends Error {
  readonly reply: ChannelError;

  constructor(reply: ChannelError) {
    super(reply.message === undefined ? reply.code : `${reply.code}: ${reply.message}`);
    this.name = 'ChannelCallError';
    this.reply = reply;
  }

  get code(): string {
    return this.reply.code;
  }

  /** The error reply that tells the caller on the other side about `error`, thrown by a handler. */
  static toChannelError(error: unknown): ChannelError {
    if (error instanceof ChannelCallError) return error.reply;
    return { code: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}
