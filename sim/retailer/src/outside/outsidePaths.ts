/** Where the outside stand-ins answer; the page gets them as absolute URLs in its settings. */

export interface OutsidePaths {
  /** The fraud-signal script; ":clientId" stands for the client id segment. */
  fraudScript: string;
  addressFind: string;
  addressRetrieve: string;
  /** Base of the ad-tracking service: page event below it at /delivery/v2/api/page, beacon at /beacon. */
  adTracking: string;
  /** The Visa Checkout wallet's script; its query names the wallet profile. */
  visaCheckoutSdk: string;
}

export const DEFAULT_OUTSIDE_PATHS: OutsidePaths = {
  fraudScript: '/vendor/fraud/2.2/w/:clientId/sync/js/',
  addressFind: '/addressy/find',
  addressRetrieve: '/addressy/retrieve',
  adTracking: '/criteo',
  visaCheckoutSdk: '/vxo/sdk.js',
};

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The client id of a fraud-script path, or undefined when the path is not one. */
export function matchClientId(template: string, path: string): string | undefined {
  const [before, after = ''] = template.split(':clientId');
  const pattern = new RegExp(`^${escapeRegExp(before)}([^/]+)${escapeRegExp(after)}$`);
  const segment = pattern.exec(path)?.[1];
  if (segment === undefined) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}
