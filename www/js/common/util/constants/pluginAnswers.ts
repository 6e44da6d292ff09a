/**
 * What each plugin action answers, by the plugin name and action text the
 * page sends (see pluginConstants). The bridge hands a caller's success the
 * answer type written here, so nobody casts native's `unknown`.
 *
 * Native is outside input: where an action should answer a record it may
 * still answer nothing, a text or a flag, so a record answer is typed as a
 * `RecordAnswer` and its reader takes the record (`answerRecord`) before
 * reading members. An action that is not listed answers `unknown`.
 */
import type { ProfileAnswer } from '../../chainedProcedure/procedureDeps';
import type { TokenData } from '../../chainedProcedure/accessTokenFlow';
import type { JWTReply } from '../../service/util/serviceUtil';
import type { NativeStoreDetails } from '../../../framework/model/customer/customerModel';
import type { CurrentStoreAnswer } from '../../../framework/model/shoppingBag/orderCalculation';
import type { GeocodedPlace } from '../../../framework/controller/common/form/locationFormController';
import type { BarcodeScanAnswer, CardScanAnswer } from '../../../framework/controller/common/form/paymentMethodFormController';
import type { InboundAction } from '../genericUtils/nativeBridge';
import type { GuestOrderLookup } from '../../chainedProcedure/orderDetailsFlow';
import type { WalletAttributes } from '../../../framework/modules/zccm/procedures/zccmDetailsFlow';
import type { UserIdsAnswer } from '../../../framework/modules/zccm/procedures/zccmUserIds';

/** A record as native should send it, or whatever it sent in its place. */
export type RecordAnswer<R extends object> = R | string | number | boolean | null | undefined;

/** The record of a record answer; a list or any other value is none. */
export function answerRecord<R extends object>(answer: RecordAnswer<R>): R | undefined {
  return typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : undefined;
}

/** What the loyalty welcome overlay answers once it closes. */
export interface WelcomeOverlayAnswer {
  isProfileSegmentNeedsToBeUpdated?: unknown;
}

/** Plugin name → action text → the answer of that action. */
export interface PluginAnswers {
  NativeHybridCommPlugin: {
    GET_STORE_DETAILS: RecordAnswer<NativeStoreDetails>;
    GET_CURRENT_STORE: RecordAnswer<CurrentStoreAnswer>;
    ACTION_GET_ORDER_INFO: RecordAnswer<GuestOrderLookup>;
  };
  IntegrationPlugin: {
    addActionReceiver: RecordAnswer<InboundAction>;
  };
  ProfilePlugin: {
    getUserProfile: RecordAnswer<ProfileAnswer>;
    getUserAccessToken: RecordAnswer<TokenData>;
    getJSONWebToken: RecordAnswer<JWTReply>;
    GET_USER_IDS: RecordAnswer<UserIdsAnswer>;
  };
  WalletPlugin: {
    GET_WALLET_ATTR: RecordAnswer<WalletAttributes>;
  };
  LoyaltyPlugin: {
    OPEN_LOYALTY_WELCOME_OVERLAY: RecordAnswer<WelcomeOverlayAnswer>;
  };
  GeocodeLocationPlugin: {
    GET_LOCATION_FROM_GEO_CODE: RecordAnswer<GeocodedPlace>;
    GET_LOCATION_FROM_ZIP_CODE: RecordAnswer<GeocodedPlace>;
  };
  ScannerPlugin: {
    SCAN: RecordAnswer<BarcodeScanAnswer>;
  };
  CardIoPlugin: {
    SCAN: RecordAnswer<CardScanAnswer>;
  };
}

/** The answer of `action` of `plugin`; `unknown` for an action the catalogue does not list. */
export type NativeAnswer<P extends string, A extends string> = P extends keyof PluginAnswers
  ? A extends keyof PluginAnswers[P]
    ? PluginAnswers[P][A]
    : unknown
  : unknown;
