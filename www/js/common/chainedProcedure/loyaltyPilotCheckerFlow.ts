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
 *
 * The question to the server lives in `segmentServerCheck` and loads with
 * the screens that ask it: the bag's own check asks native only.
 */
import { velksApp } from '../../core/appModules';
import type { CustomerModel } from '../../framework/model/customer/customerModel';
import type { PaymentMethodModel } from '../../framework/model/paymentType/paymentMethodModel';
import type { PaymentTypeModel } from '../../framework/model/paymentType/paymentTypeModel';
import { type GlobalValues, markSegmentCheckFailed } from '../../framework/value/globalValues';
import type { GenericUtils } from '../util/genericUtils';
import type { VelksConstants } from '../util/velksConstants';
import { hasMembers, isRecord } from '../../core/values';
import type { AppLogger } from '../../core/appLogger';
import { Messages } from '../../messages';
import { ProcedureRun, type HandOverListener } from './procedureRun';
import type { SegmentServerHost } from './segmentServerCheck';

export type { SegmentCheckReport } from './segmentServerCheck';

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

export interface LoyaltyPilotCheckerFlowDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo' | 'GENERIC_FAILURE'>;
  GlobalValues: GlobalValues;
  logger: Pick<AppLogger, 'error'>;
  /**
   * Asks the profile-segment service for the run (see `segmentServerCheck`),
   * once that code has loaded; a throw, or a rejection handed to the host's
   * step, ends the run as a failed check.
   */
  askServer(host: SegmentServerHost): void;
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
      if (this.__options__.hitService) this.__deps__.askServer(this.__serverHost__(run));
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

  private __serverHost__(run: SegmentCheckRun): SegmentServerHost {
    return {
      model: this.__model__,
      options: this.__options__,
      selectedCard: this.__selectedCard__,
      isCheckoutFlow: () => this.__isCheckoutFlow__(),
      isGuestInCheckout: () => this.__isGuestInCheckout__(),
      step: (step) => run.step(step),
      handOver: (to) => run.handOver(to),
      nothingToAsk: () => run.fail(),
      takeAnswer: (answer, segmentData) => this.__takeAnswer__(run, answer, segmentData),
      fail: (error) => this.__fail__(run, error),
    };
  }

  private __askNative__(run: SegmentCheckRun): void {
    const loyalty = this.__deps__.velksConstants.pluginsInfo.LOYALTY;
    this.__deps__.genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.GET_PROFILE_SEGMENT_DATA,
      run.step((answer) => this.__takeAnswer__(run, answer, answer)),
      run.step((failure) => this.__fail__(run, failure)),
      [],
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

  private __fail__(run: SegmentCheckRun, error: unknown): void {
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

/** The server question as soon as its code is there; a chunk that fails to load fails the check. */
function askServerWhenLoaded(host: SegmentServerHost): void {
  const loaded = velksApp.loaded('SegmentServerCheck');
  if (loaded) {
    loaded.ask(host);
    return;
  }
  velksApp.load('SegmentServerCheck').then(
    host.step((check) => check.ask(host)),
    host.step((error: unknown) => {
      throw error;
    }),
  );
}

velksApp.factoryWith(
  'LoyaltyPilotCheckerFlow',
  ['genericUtils', 'velksConstants', 'GlobalValues', 'logger'],
  (flowDeps) => {
    const deps: LoyaltyPilotCheckerFlowDeps = { ...flowDeps, askServer: askServerWhenLoaded };
    return class extends LoyaltyPilotCheckerFlow {
      constructor(model: SegmentCheckModel, success?: SegmentCheckSuccess | null, failure?: SegmentCheckFailure | null) {
        super(deps, model, success, failure);
      }
    };
  },
);
