import type { JsonRecord } from '../api';
import { isRecord, parseJson, textArg } from '../json';
import { defaultWallet } from '../defaults';
import { restBase } from './common';
import { acknowledge, answer, done, failWith, jsonAnswer, type PluginHandlers } from './handler';

const ENROLLED_LOYALTY_ID = '81234567890';
const DAY_MS = 24 * 60 * 60 * 1000;

function walletFailure(errorMessage: string): string {
  return JSON.stringify({ errorMessage });
}

/** A day as the wallet shows it: "MM/DD/YYYY". */
function shownDate(ms: number): string {
  const date = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}

/** A wallet offer for a code the customer typed: valid from yesterday for thirty days. */
function walletOffer(code: string): JsonRecord {
  const start = Date.now() - DAY_MS;
  const end = Date.now() + 30 * DAY_MS;
  return {
    id: `10001${code}`,
    promoCode: code,
    description: `Offer ${code}`,
    disclaimer: 'Test offer of the stand-in wallet.',
    status: 'ACTIVE',
    subTypeCode: 'online',
    actualEffectiveStartDate: start,
    actualEffectiveEndDate: end,
    displayStartDate: shownDate(start),
    displayEndDate: shownDate(end),
  };
}

/** "LoyaltyPlugin": the rewards account native holds. */
export const loyaltyPlugin: PluginHandlers = {
  // Enrolment hands back the customer's rewards id, a new one when there was none.
  post: ({ state }) => {
    const loyaltyId = state.account.loyaltyId || ENROLLED_LOYALTY_ID;
    if (state.account.signedIn) state.account.loyaltyId = loyaltyId;
    return jsonAnswer({ loyaltyId });
  },
  // Only a rewards member (a signed-in customer with a rewards id) has a point threshold.
  getThreshold: ({ state }) =>
    state.account.signedIn && state.account.loyaltyId !== '' ? jsonAnswer({ profile: { pointThreshold: 100, pointsBalance: 40 } }) : answer(''),
  getLoyaltyID: ({ state }) => answer(state.account.signedIn ? state.account.loyaltyId : ''),
  GET_PROFILE_SEGMENT_DATA: ({ state }) => {
    const segments = state.account.segmentData;
    return segments === null ? answer('') : jsonAnswer(segments);
  },
  // Native keeps the segment part of the server reply for later reads.
  UPDATE_PROFILE_SEGMENT_DATA: ({ args, state }) => {
    const data = typeof args[0] === 'string' ? parseJson(args[0]) : args[0];
    if (!isRecord(data)) return failWith('Invalid segment data');
    state.account.segmentData = isRecord(data.profile) ? data.profile : data;
    return done();
  },
  OPEN_REMINDER_OVERLAY: acknowledge,
  OPEN_LOYALTY_WELCOME_OVERLAY: () => jsonAnswer({ isProfileSegmentNeedsToBeUpdated: false }),
  GET_WCS_EARN_DETAIL_URL: ({ state }) => answer(`${restBase(state)}/content/earn-details.html`),
};

/** "WalletPlugin": the customer's native wallet. */
export const walletPlugin: PluginHandlers = {
  // A signed-out customer has no wallet on the device.
  getWalletData: ({ state }) => {
    const wallet = state.account.signedIn ? state.wallet : defaultWallet();
    return jsonAnswer({ ...wallet });
  },
  GET_WALLET_ATTR: ({ state }) =>
    state.account.signedIn
      ? jsonAnswer({
          walletId: `sim-wallet-${state.account.profileId}`,
          walletToken: 'sim-wallet-token-1',
          master_token: state.account.tokens.master_token,
        })
      : answer(''),
  offerLookUp: ({ args }) => {
    const code = textArg(args, 0).trim();
    return code ? jsonAnswer({ currentWalletItems: [walletOffer(code)] }) : failWith(walletFailure('Please enter a valid code.'));
  },
  addOffer: ({ args }) =>
    textArg(args, 0).trim() ? done() : failWith(walletFailure("We're sorry,could not add offer to your wallet.")),
};
