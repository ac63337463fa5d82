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
