/**
 * The segment check's question to the profile-segment service: the tokens
 * (or, for a guest in checkout, none), what the customer typed, the request,
 * and the failed-check analytics of a refused one. Only the checkout,
 * account and card screens ask the server; the bag's own check asks native,
 * so this code and the services it needs load with the screens that ask.
 */
import { velksApp } from '../../core/appModules';
import type { PaymentMethodModel } from '../../framework/model/paymentType/paymentMethodModel';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { ProfileSegmentInput, ProfileSegmentService } from '../service/profile/profileSegmentService';
import type { AnalyticsBag } from '../util/analytics/analyticsTypes';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import type { SegmentCheckModel, SegmentCheckOptions } from './loyaltyPilotCheckerFlow';
import { toastTextOf } from './procedureDeps';
import type { HandOver, HandOverListener } from './procedureRun';
// The manage-order and loyalty page views join the analytics service with this file.
import '../util/analytics/accountEvents';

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

export type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => TokenProcedure;

export type SegmentServiceInvoker = Pick<ProfileSegmentService, 'invoke'>;

export interface SegmentServerCheckDeps {
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData' | 'saveApptentiveDataInPreference' | 'displayNotification'>;
  velksConstants: Pick<VelksConstants, 'VELKS_CARD_TYPE_VELKS_CHARGE' | 'loyaltyPilot'>;
  ProfileSegmentService: SegmentServiceInvoker;
  CheckoutAccessTokenFlow: TokenProcedureClass;
  MyInfoAccessTokenFlow: TokenProcedureClass;
  reportFailedCheck(report: SegmentCheckReport): void;
}

/** What the server question needs of the run of the check it belongs to. */
export interface SegmentServerHost {
  readonly model: SegmentCheckModel;
  readonly options: SegmentCheckOptions;
  /** The card selected when the run started. */
  readonly selectedCard: PaymentMethodModel | null;
  isCheckoutFlow(): boolean;
  isGuestInCheckout(): boolean;
  /** The run's guard for a callback handed out (see `ProcedureRun.step`). */
  step<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void;
  handOver(to: HandOver): void;
  /** Nothing to ask by: the run fails without an argument. */
  nothingToAsk(): void;
  takeAnswer(answer: unknown, segmentData: unknown): void;
  /** A refused request: a failed check. */
  fail(error: unknown): void;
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

export interface SegmentServerCheck {
  ask(host: SegmentServerHost): void;
}

export function createSegmentServerCheck(deps: SegmentServerCheckDeps): SegmentServerCheck {
  const { genericUtils, velksConstants } = deps;

  function lookupFields(host: SegmentServerHost, tokens: TokenFields): LookupFields {
    const customer = host.model.getCustomerDetails();
    const { paymentDataUpdated } = host.options;
    const fields: LookupFields = {};
    const loyaltyId = customer.getLoyaltyId();
    // An id that native filled from the wallet is never sent: only one the customer typed.
    if (loyaltyId && !customer.isLoyaltyAutoPopulated() && !paymentDataUpdated) fields.loyaltyId = loyaltyId;
    const card = host.selectedCard;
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
  function lookUp(host: SegmentServerHost, tokens: TokenFields): void {
    const lookup = lookupFields(host, tokens);
    const input: ProfileSegmentInput = lookup.loyaltyId || lookup.zcc ? lookup : tokens;
    if (Object.keys(input).length === 0) {
      // Nothing to ask by: no request, no analytics, and the shared flag stays as it is.
      host.nothingToAsk();
      return;
    }
    deps.ProfileSegmentService.invoke(
      input,
      host.step((reply) => {
        genericUtils.saveApptentiveDataInPreference();
        host.takeAnswer(reply, reply.profile);
      }),
      host.step((errors) => {
        deps.reportFailedCheck({
          shoppingBag: host.isCheckoutFlow() ? host.model : '',
          errorCode: firstErrorCode(errors),
          fromBreakdownPage: false,
        });
        host.fail(errors);
      }),
    );
  }

  /**
   * A guest in checkout has no tokens to ask for. Otherwise the token
   * procedure's own failure handling applies (its toast of the failure, its
   * notice, or native sign-in), and the check then ends without a callback.
   */
  function ask(host: SegmentServerHost): void {
    if (host.isGuestInCheckout()) {
      lookUp(host, {});
      return;
    }
    const TokenFlow = host.isCheckoutFlow() ? deps.CheckoutAccessTokenFlow : deps.MyInfoAccessTokenFlow;
    new TokenFlow(
      host.step((tokenData: TokenData) => lookUp(host, genericUtils.prepareTokenRequestData<TokenFields>(tokenData, {}))),
      host.step((failureText) => {
        genericUtils.displayNotification(toastTextOf(failureText));
        host.handOver('noticeShown');
      }),
    )
      .whenHandedOver(host.step((handOver) => host.handOver(handOver)))
      .execute();
  }

  return { ask };
}

declare module '../../core/registry' {
  interface Components {
    SegmentServerCheck: SegmentServerCheck;
  }
}

velksApp.serviceWith(
  'SegmentServerCheck',
  ['genericUtils', 'velksConstants', 'ProfileSegmentService', 'CheckoutAccessTokenFlow', 'MyInfoAccessTokenFlow', 'omniture'],
  ({ omniture, ...checkDeps }) =>
    createSegmentServerCheck({
      ...checkDeps,
      // In checkout the model is the live bag, which the analytics record reads.
      reportFailedCheck: (report) =>
        omniture.omnitureCaptureLoyaltyPilotValues({ ...report, shoppingBag: report.shoppingBag as AnalyticsBag | '' }),
    }),
);
