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

/**
 * Longest bridge text either side sends or accepts, in UTF-16 code units (JavaScript's
 * `length`, Kotlin's `String.length`, Swift's `utf16.count`), not bytes: 8 MiB. It applies to
 * every text, a batch included; the module splits batches below it and fails a call that alone
 * is longer at once, with "tooLarge".
 */
export const MAX_MESSAGE_TEXT_LENGTH = 8 * 1024 * 1024;

/**
 * The version of this contract that the module speaks, sent in its connect message. It rises
 * when the contract changes in a way a host must know of (docs/host-bridge.md lists them).
 */
export const BRIDGE_PROTOCOL_VERSION = 2;

/**
 * Sent by the module when its bridge starts: to `window.parent` in an iframe (answered by a
 * handshake), and as the first text on a native bridge (the receiver exists from then on; on
 * Android it also hands the host its reply proxy). A new connect message is a new load.
 */
export interface ConnectMessage {
  k: 'connect';
  /** `BRIDGE_PROTOCOL_VERSION`; absent from modules older than version 2. */
  protocol?: number;
}

export function connectMessage(): ConnectMessage {
  return { k: 'connect', protocol: BRIDGE_PROTOCOL_VERSION };
}

/**
 * The host's answer to a connect message; in an iframe the private MessagePort travels in
 * `event.ports[0]`. On a native bridge it is optional, and starts a new connection after a
 * disconnect.
 */
export interface HandshakeMessage {
  k: 'handshake';
}

/**
 * Sent by the host just before it ends a connection (it hangs up, or the module connected
 * again): the module's calls on that connection will never be answered.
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

/**
 * What a text link hands on for a text, or an item of a batch, that it could not decode (not
 * JSON, too long, a byte array that is not Base64): the peer fails the call or reply it names,
 * if it can tell which, and drops the rest with a log line.
 */
export class UndecodableItem {
  constructor(
    readonly k: unknown,
    readonly id: unknown,
    readonly reason: string,
  ) {}
}

/**
 * A call, reply or event item, checked field by field; anything else gives undefined. Native
 * JSON encoders write null for an absent value, so null optional fields ("a", "r", "e", and
 * "message" or "details" of an error) count as absent.
 */
export function readWireItem(data: unknown): CallMessage | ReplyMessage | EventMessage | undefined {
  if (!isRecord(data)) return undefined;
  switch (data.k) {
    case 'call':
      if (!Number.isSafeInteger(data.id) || typeof data.ch !== 'string' || typeof data.m !== 'string') return undefined;
      return withOptional<CallMessage>({ k: 'call', id: data.id as number, ch: data.ch, m: data.m }, 'a', data.a);
    case 'reply': {
      if (!Number.isSafeInteger(data.id)) return undefined;
      const id = data.id as number;
      if (data.e === undefined || data.e === null) return withOptional<ReplyMessage>({ k: 'reply', id }, 'r', data.r);
      const error = readChannelError(data.e);
      return error === undefined ? undefined : { k: 'reply', id, e: error };
    }
    case 'event':
      return typeof data.ch === 'string' ? { k: 'event', ch: data.ch, v: data.v } : undefined;
    default:
      return undefined;
  }
}

export function isBatchMessage(data: unknown): data is { k: 'batch'; items: unknown[] } {
  return isRecord(data) && data.k === 'batch' && Array.isArray(data.items);
}

function withOptional<T>(item: T, key: 'a' | 'r', value: unknown): T {
  return value === undefined || value === null ? item : { ...item, [key]: value };
}

function readChannelError(value: unknown): ChannelError | undefined {
  if (!isRecord(value) || typeof value.code !== 'string') return undefined;
  if (value.message !== undefined && value.message !== null && typeof value.message !== 'string') return undefined;
  const error: ChannelError = { code: value.code };
  if (typeof value.message === 'string') error.message = value.message;
  if (value.details !== undefined && value.details !== null) error.details = value.details;
  return error;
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
