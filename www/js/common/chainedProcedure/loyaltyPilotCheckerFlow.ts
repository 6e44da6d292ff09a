/**
 * The customer-segment check: brings the loyalty programme's segment data
 * into the customer of one model (the bag in the bag and checkout screens,
 * the profile on the account and order screens), either from the copy that
 * native keeps or fresh from the profile-segment service, updates the
 * segment fields of the customer's cards and, when asked, hands the fresh
 * reply back to native so that native's copy follows.
 *
 * A failed check turns `pilotCheckerStatus` off for the rest of the session:
 * the review tab then checks again before placing the order.
 */
import { velksApp } from '../../core/appModules';
import type { CustomerModel } from '../../framework/model/customer/customerModel';
import type { PaymentMethodModel } from '../../framework/model/paymentType/paymentMethodModel';
import type { PaymentTypeModel } from '../../framework/model/paymentType/paymentTypeModel';
import { type GlobalValues, markSegmentCheckFailed } from '../../framework/value/globalValues';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { ProfileSegmentInput, ProfileSegmentService } from '../service/profile/profileSegmentService';
import type { AnalyticsBag } from '../util/analytics/analyticsTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import { hasMembers, isRecord } from '../../core/values';
import type { AppLogger } from '../../core/appLogger';
import { Messages } from '../../messages';
import { toastTextOf } from './procedureDeps';
import { ProcedureRun, type HandOverListener } from './procedureRun';

/** The model the check works on; only a bag knows guests, and it is asked only in checkout. */
export interface SegmentCheckModel {
  getCustomerDetails(): CustomerModel;
  getPaymentType(): PaymentTypeModel;
  getIsGuest?(): boolean;
}

/** Options of `execute`, each absent when not given. */
export interface SegmentCheckOptions {
  /** Ask the profile-segment service instead of native. */
  hitService?: boolean;
  /** After a server reply, hand the reply to native. */
  updateNative?: boolean;
  /** The check follows a change of the customer's saved cards. */
  paymentDataUpdated?: boolean;
}

export type SegmentCheckSuccess = () => void;
/** The adapter's error list, native's failure answer, or nothing when there was nothing to look up. */
export type SegmentCheckFailure = (error?: unknown) => void;

/** What the failed-check analytics record receives. */
export interface SegmentCheckReport {
  shoppingBag: SegmentCheckModel | '';
  errorCode: string | undefined;
  fromBreakdownPage: false;
}

interface TokenProcedure {
  whenHandedOver(listener: HandOverListener): TokenProcedure;
  execute(): void;
}

type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => TokenProcedure;

export type SegmentServiceInvoker = Pick<ProfileSegmentService, 'invoke'>;

export interface LoyaltyPilotCheckerFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'prepareTokenRequestData' | 'saveApptentiveDataInPreference' | 'displayNotification'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'VELKS_CARD_TYPE_VELKS_CHARGE' | 'loyaltyPilot' | 'GENERIC_FAILURE'>;
  GlobalValues: GlobalValues;
  logger: Pick<AppLogger, 'error'>;
  ProfileSegmentService: SegmentServiceInvoker;
  CheckoutAccessTokenFlow: TokenProcedureClass;
  MyInfoAccessTokenFlow: TokenProcedureClass;
  reportFailedCheck(report: SegmentCheckReport): void;
}

/** The token fields under the header names the service sends them with. */
type TokenFields = Pick<ProfileSegmentInput, 'access_token' | 'master_token' | 'x-sessionid' | 'x-profileid'>;

/** The fields that ask by what the customer typed instead of by the signed-in profile. */
type LookupFields = Pick<ProfileSegmentInput, 'loyaltyId' | 'zcc' | 'zccType'>;

const MASKED_DIGITS = 'xxxx';

function firstErrorCode(error: unknown): string | undefined {
  if (!Array.isArray(error)) return undefined;
  const first = error[0] as Partial<ServiceError> | undefined;
  return typeof first?.code === 'string' ? first.code : undefined;
}

type SegmentCheckRun = ProcedureRun<[], [unknown?]>;

export class LoyaltyPilotCheckerFlow {
  private readonly __deps__: LoyaltyPilotCheckerFlowDeps;
  private readonly __model__: SegmentCheckModel;
  private readonly __successCallback__: SegmentCheckSuccess;
  private readonly __failureCallback__: SegmentCheckFailure;
  private __options__: SegmentCheckOptions = {};
  private __selectedCard__: PaymentMethodModel | null = null;
  private __handOverListener__: HandOverListener | null = null;
  /** Set when the run fails as a failed check (not for nothing to look up): the shared flag goes off after the callback. */
  private __checkFailed__ = false;

  constructor(
    deps: LoyaltyPilotCheckerFlowDeps,
    model: SegmentCheckModel,
    success?: SegmentCheckSuccess | null,
    failure?: SegmentCheckFailure | null,
  ) {
    this.__deps__ = deps;
    this.__model__ = model;
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /** Told when a run ends in neither callback: its token procedure delivered no tokens. */
  whenHandedOver(listener: HandOverListener): this {
    this.__handOverListener__ = listener;
    return this;
  }

  /** A fault inside the run is a failed check, reported with the generic failure. */
  execute(options?: SegmentCheckOptions | null): void {
    this.__options__ = options ?? {};
    const { logger, velksConstants } = this.__deps__;
    const run: SegmentCheckRun = new ProcedureRun<[], [unknown?]>({
      name: 'LoyaltyPilotCheckerFlow',
      logger,
      success: this.__successCallback__,
      failure: (...error) => this.__reportFailure__(...error),
      fault: () => {
        this.__checkFailed__ = true;
        return [[{ code: velksConstants.GENERIC_FAILURE, message: Messages.API_FAIL }]];
      },
      handedOver: this.__handOverListener__,
    });
    run.start(() => {
      this.__selectedCard__ = this.__cards__().getSelectedPaymentType();
      if (this.__options__.hitService) this.__askServer__(run);
      else this.__askNative__(run);
    });
  }

  private __cards__() {
    return this.__model__.getPaymentType().getPaymentMethods();
  }

  private __isCheckoutFlow__(): boolean {
    return this.__deps__.GlobalValues.isCheckoutFlow === true;
  }

  /** A guest's bag in checkout; the profile has no guest notion and is never asked. */
  private __isGuestInCheckout__(): boolean {
    return this.__isCheckoutFlow__() && this.__model__.getIsGuest?.() === true;
  }

  private __askNative__(run: SegmentCheckRun): void {
    const loyalty = this.__deps__.velksConstants.pluginsInfo.LOYALTY;
    this.__deps__.genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.GET_PROFILE_SEGMENT_DATA,
      run.step((answer) => this.__takeAnswer__(run, answer, answer)),
      run.step((failure) => this.__fail__(run, failure, false)),
      [],
    );
  }

  /**
   * A guest in checkout has no tokens to ask for. Otherwise the token
   * procedure's own failure handling applies (its toast of the failure, its
   * notice, or native sign-in), and the check then ends without a callback.
   */
  private __askServer__(run: SegmentCheckRun): void {
    if (this.__isGuestInCheckout__()) {
      this.__lookUp__(run, {});
      return;
    }
    const { genericUtils, CheckoutAccessTokenFlow, MyInfoAccessTokenFlow } = this.__deps__;
    const TokenFlow = this.__isCheckoutFlow__() ? CheckoutAccessTokenFlow : MyInfoAccessTokenFlow;
    new TokenFlow(
      run.step((tokenData: TokenData) => this.__lookUp__(run, genericUtils.prepareTokenRequestData<TokenFields>(tokenData, {}))),
      run.step((failureText) => {
        genericUtils.displayNotification(toastTextOf(failureText));
        run.handOver('noticeShown');
      }),
    )
      .whenHandedOver(run.step((handOver) => run.handOver(handOver)))
      .execute();
  }

  private __lookupFields__(tokens: TokenFields): LookupFields {
    const customer = this.__model__.getCustomerDetails();
    const { paymentDataUpdated } = this.__options__;
    const { velksConstants } = this.__deps__;
    const fields: LookupFields = {};
    const loyaltyId = customer.getLoyaltyId();
    // An id that native filled from the wallet is never sent: only one the customer typed.
    if (loyaltyId && !customer.isLoyaltyAutoPopulated() && !paymentDataUpdated) fields.loyaltyId = loyaltyId;
    const card = this.__selectedCard__;
    const cardNum = card?.getCardNum();
    const withoutTokens = !tokens.access_token && !tokens.master_token;
    if (
      (withoutTokens || !paymentDataUpdated) &&
      card &&
      (card.getCardType() ?? '').toLowerCase() === velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE &&
      cardNum &&
      !cardNum.toLowerCase().includes(MASKED_DIGITS)
    ) {
      fields.zcc = cardNum;
      fields.zccType = velksConstants.loyaltyPilot.ZCC_CARD_TYPE.CARD_NUM;
    }
    return fields;
  }

  /** With a typed id or card number the check asks by those alone; otherwise by the profile's tokens. */
  private __lookUp__(run: SegmentCheckRun, tokens: TokenFields): void {
    const lookup = this.__lookupFields__(tokens);
    const input: ProfileSegmentInput = lookup.loyaltyId || lookup.zcc ? lookup : tokens;
    if (Object.keys(input).length === 0) {
      // Nothing to ask by: no request, no analytics, and the shared flag stays as it is.
      run.fail();
      return;
    }
    this.__deps__.ProfileSegmentService.invoke(
      input,
      run.step((reply) => {
        this.__deps__.genericUtils.saveApptentiveDataInPreference();
        this.__takeAnswer__(run, reply, reply.profile);
      }),
      run.step((errors) => this.__fail__(run, errors, true)),
    );
  }

  private __takeAnswer__(run: SegmentCheckRun, answer: unknown, segmentData: unknown): void {
    if (!hasMembers(segmentData)) {
      run.succeed();
      return;
    }
    const customer = this.__model__.getCustomerDetails();
    if (isRecord(answer) && isRecord(answer.profile)) {
      const linkedId = answer.profile.zccLinkedLoyaltyId;
      customer.setZccLinkedLoyaltyId(typeof linkedId === 'string' ? linkedId : undefined);
    }
    customer.setProfileSegmentData(segmentData);
    const cardSegments = customer.getPaymentSegments()?.paymentTypes;
    if (Array.isArray(cardSegments) && cardSegments.length > 0) {
      this.__cards__().updatePaymentData(cardSegments, this.__isGuestInCheckout__());
    }
    if (this.__options__.updateNative) this.__updateNative__(run, answer);
    else run.succeed();
  }

  /** Native's copy follows the server; whether native takes it does not change the outcome. */
  private __updateNative__(run: SegmentCheckRun, answer: unknown): void {
    const loyalty = this.__deps__.velksConstants.pluginsInfo.LOYALTY;
    this.__deps__.genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.UPDATE_PROFILE_SEGMENT_DATA,
      run.step(() => run.succeed()),
      run.step(() => run.succeed()),
      [answer],
    );
  }

  private __fail__(run: SegmentCheckRun, error: unknown, fromServer: boolean): void {
    if (fromServer) {
      this.__deps__.reportFailedCheck({
        shoppingBag: this.__isCheckoutFlow__() ? this.__model__ : '',
        errorCode: firstErrorCode(error),
        fromBreakdownPage: false,
      });
    }
    this.__checkFailed__ = true;
    run.fail(error);
  }

  /** The error goes on as it came: a check with nothing to look up fails with no argument at all. */
  private __reportFailure__(...error: [unknown?]): void {
    try {
      this.__failureCallback__(...error);
    } finally {
      // Turned off only after the callback, which still sees the value from before this check.
      if (this.__checkFailed__) markSegmentCheckFailed(this.__deps__.GlobalValues);
    }
  }
}

export type LoyaltyPilotCheckerFlowClass = new (
  model: SegmentCheckModel,
  success?: SegmentCheckSuccess | null,
  failure?: SegmentCheckFailure | null,
) => LoyaltyPilotCheckerFlow;

declare module '../../core/registry' {
  interface Components {
    LoyaltyPilotCheckerFlow: LoyaltyPilotCheckerFlowClass;
  }
}

velksApp.factoryWith(
  'LoyaltyPilotCheckerFlow',
  ['genericUtils', 'velksConstants', 'GlobalValues', 'logger', 'ProfileSegmentService', 'CheckoutAccessTokenFlow', 'MyInfoAccessTokenFlow', 'omniture'],
  ({ omniture, ...flowDeps }) => {
    const deps: LoyaltyPilotCheckerFlowDeps = {
      ...flowDeps,
      // In checkout the model is the live bag, which the analytics record reads.
      reportFailedCheck: (report) =>
        omniture.omnitureCaptureLoyaltyPilotValues({ ...report, shoppingBag: report.shoppingBag as AnalyticsBag | '' }),
    };
    return class extends LoyaltyPilotCheckerFlow {
      constructor(model: SegmentCheckModel, success?: SegmentCheckSuccess | null, failure?: SegmentCheckFailure | null) {
        super(deps, model, success, failure);
      }
    };
  },
);
