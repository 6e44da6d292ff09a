import type { ConnectionType, PlatformName } from './api';

/** `window.device` of the hybrid-app convention. */
export interface DeviceInfo {
  platform: PlatformName;
  uuid: string;
  version: string;
  model: string;
  manufacturer: string;
  isVirtual: boolean;
  cordova: string;
}

/** `navigator.connection` of the hybrid-app convention. */
export interface NetworkConnection {
  type: ConnectionType;
}

/** `window.Connection`: the names of the connection types. */
export const CONNECTION_TYPES = {
  UNKNOWN: 'unknown',
  ETHERNET: 'ethernet',
  WIFI: 'wifi',
  CELL_2G: '2g',
  CELL_3G: '3g',
  CELL_4G: '4g',
  CELL: 'cellular',
  NONE: 'none',
} as const;

const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36';
const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

function describe(platform: PlatformName, uuid: string): DeviceInfo {
  const android = platform === 'Android';
  return {
    platform,
    uuid,
    version: android ? '14' : '17.5',
    model: android ? 'Pixel 8' : 'iPhone15,2',
    manufacturer: android ? 'Google' : 'Apple',
    isVirtual: true,
    cordova: 'sim',
  };
}

export interface DeviceHost {
  readonly device: DeviceInfo;
  readonly connection: NetworkConnection;
  connectionChanged(type: ConnectionType): void;
  platformChanged(name: PlatformName): void;
}

export interface DeviceSetup {
  platform: PlatformName;
  uuid: string;
  connection: ConnectionType;
  userAgentAndroid?: boolean;
}

/**
 * Puts the device description, the network information and a phone's user
 * agent on the page. The user agent is fixed at load: a platform change takes
 * full effect on the next load, as on a real phone.
 */
export function installDevice(win: Window, setup: DeviceSetup): DeviceHost {
  const device = describe(setup.platform, setup.uuid);
  const connection: NetworkConnection = { type: setup.connection };
  Object.defineProperty(win.navigator, 'connection', { configurable: true, get: () => connection });

  const android = setup.userAgentAndroid ?? setup.platform === 'Android';
  const userAgent = android ? ANDROID_USER_AGENT : setup.platform === 'iOS' ? IPHONE_USER_AGENT : undefined;
  if (userAgent) Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => userAgent });

  return {
    device,
    connection,
    connectionChanged(type) {
      const wasOffline = connection.type === 'none';
      connection.type = type;
      const isOffline = type === 'none';
      if (wasOffline !== isOffline) win.document.dispatchEvent(new Event(isOffline ? 'offline' : 'online'));
    },
    platformChanged(name) {
      Object.assign(device, describe(name, device.uuid));
    },
  };
}
