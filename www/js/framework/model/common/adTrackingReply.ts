/**
 * The ad tracker's reply to the order-confirmation page event: the beacon
 * address the app requests next, without its scheme. Registers nothing.
 */
export interface AdTrackingReply {
  /** "//host/path?..."; "https:" is put in front of it. */
  OnLoadBeacon?: string;
}
