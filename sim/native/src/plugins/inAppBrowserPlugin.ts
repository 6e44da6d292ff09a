import { acknowledge, type PluginHandlers } from './handler';

/** "InAppBrowser" "open" [address, target]: "_system" is the device's own browser; the call record is what tests read. */
export const inAppBrowserPlugin: PluginHandlers = {
  open: acknowledge,
};
