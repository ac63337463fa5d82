export enum ConnectivityStatus {
  bluetooth = 'bluetooth',
  wifi = 'wifi',
  ethernet = 'ethernet',
  mobile = 'mobile',
  none = 'none',
}

/** The platform's view of the connection: a connection type name, or none when it cannot tell. */
export interface ConnectivitySource {
  read(): string | undefined;
  onChange(listener: () => void): void;
}

const statusOfPlatformValue: Readonly<Record<string, ConnectivityStatus>> = {
  bluetooth: ConnectivityStatus.bluetooth,
  wifi: ConnectivityStatus.wifi,
  ethernet: ConnectivityStatus.ethernet,
  cellular: ConnectivityStatus.mobile,
  none: ConnectivityStatus.none,
};

/** The last known connectivity; a platform value outside the known ones keeps the previous status. */
export class ConnectivityUtil {
  private _status = ConnectivityStatus.wifi;

  constructor(source: ConnectivitySource) {
    this._update(source.read());
    source.onChange(() => this._update(source.read()));
  }

  get status(): ConnectivityStatus {
    return this._status;
  }

  private _update(value: string | undefined): void {
    if (value !== undefined && Object.hasOwn(statusOfPlatformValue, value)) this._status = statusOfPlatformValue[value]!;
  }
}

interface NetworkInformation extends EventTarget {
  /** Absent in desktop browsers. */
  readonly type?: string;
}

/**
 * Online and offline from the browser, the connection type from the Network Information API
 * where the browser has it; without it, being online reads as Wi-Fi.
 */
export function browserConnectivity(): ConnectivitySource {
  const connection = (navigator as Navigator & { connection?: NetworkInformation }).connection;
  return {
    read: () => (navigator.onLine ? (connection?.type ?? 'wifi') : 'none'),
    onChange: (listener) => {
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      connection?.addEventListener('change', listener);
    },
  };
}

let monitor: ConnectivityUtil | undefined;

/** The module's connectivity monitor, watching the browser from its first use on. */
export function connectivityUtil(): ConnectivityUtil {
  return (monitor ??= new ConnectivityUtil(browserConnectivity()));
}
