/**
 * The store's e-mail sale alerts: a guest's e-mail subscribed, a signed-in
 * customer's choice changed through the profile, and the addresses of the
 * privacy-policy and sale-alert details pages. While the sale alerts are
 * switched off nothing is sent and the run still ends, in success without a
 * reply, so that a caller waiting on it always goes on.
 */
import { velksApp } from '../../core/appModules';
import type { AppLogger } from '../../core/appLogger';
import type { Components } from '../../core/registry';
import { isFeatureOn } from '../../core/startupRecords';
import { tunableText } from '../../messages/laterTexts';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { SaleAlertsReply, SaleAlertsSubscriptionService } from '../service/profile/saleAlertsSubscriptionService';
import type { UpdateProfileInput } from '../service/profile/updateProfileService';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenData, TokenFailure, TokenSuccess } from './accessTokenFlow';
import { ProcedureRun } from './procedureRun';
import { checkoutModalEvents } from '../util/analytics/checkoutModalEvents';

/**
 * The guest path reads only `email`; the signed-in path reads only the two names and `saleAlerts`.
 * A field left out is passed on as undefined, since neither path checks its input before sending.
 */
export interface CommunicationPreferencesInput {
  email?: string;
  firstName?: string;
  lastName?: string;
  saleAlerts?: boolean;
}

/** The subscription's reply; the two page addresses for `setPreferencesUrl`; nothing with the feature off. */
export type CommunicationPreferencesSuccess = (result?: SaleAlertsReply | { privacyUrl: string; detailsUrl: string }) => void;
/**
 * `errors` is the service's error list or whatever the token procedure failed with. It is absent
 * when that procedure succeeds without a usable token, so a callback must cope with undefined.
 */
export type CommunicationPreferencesFailure = (errors?: unknown) => void;

type TokenProcedureClass = new (success?: TokenSuccess | null, failure?: TokenFailure | null) => { execute(): void };

export interface CommunicationPreferencesFlowDeps {
  config: Components['config'];
  logger: Pick<AppLogger, 'error'>;
  genericUtils: Pick<GenericUtils, 'prepareTokenRequestData'>;
  SaleAlertsSubscriptionService: Pick<SaleAlertsSubscriptionService, 'invoke'>;
  UpdateProfileService: { invoke(input: UpdateProfileInput, success?: (() => void) | null, failure?: ((errors: ServiceError[]) => void) | null): void };
  MyInfoAccessTokenFlow: TokenProcedureClass;
  /** The analytics record of a confirmed subscription. */
  confirmSaleAlerts(): void;
}

export class CommunicationPreferencesFlow {
  private readonly __successCallback__: CommunicationPreferencesSuccess;
  private readonly __failureCallback__: CommunicationPreferencesFailure;

  /**
   * Callbacks left out or null become empty functions, so the run can be ended without checking
   * for them.
   */
  constructor(
    private readonly __deps__: CommunicationPreferencesFlowDeps,
    private readonly __input__: CommunicationPreferencesInput = {},
    success?: CommunicationPreferencesSuccess | null,
    failure?: CommunicationPreferencesFailure | null,
  ) {
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  /**
   * Each call builds a new run around the same two callbacks, so `execute` and `setPreferencesUrl`
   * on one instance do not share a run.
   */
  private __run__(): ProcedureRun<Parameters<CommunicationPreferencesSuccess>, Parameters<CommunicationPreferencesFailure>> {
    return new ProcedureRun({
      name: 'CommunicationPreferencesFlow',
      logger: this.__deps__.logger,
      success: this.__successCallback__,
      failure: this.__failureCallback__,
      fault: () => [],
    });
  }

  /**
   * Read from the config on each access, so the switch counts as it stands when `execute` runs,
   * not when the procedure was constructed.
   */
  private get __enabled__(): boolean {
    return isFeatureOn(this.__deps__.config, 'FeatureSalesAlertEnabled');
  }

  /** A guest (true) subscribes the e-mail; a signed-in customer (false) changes the profile's choice. */
  execute(isGuest: boolean): void {
    const run = this.__run__();
    run.start(() => {
      if (!this.__enabled__) {
        run.succeed();
        return;
      }
      if (isGuest) this.__subscribe__(run);
      else this.__updateProfile__(run);
    });
  }

  /**
   * Ends its run at once with two message texts. It sends no request and does not look at the
   * feature switch, so the addresses are delivered even with sale alerts off.
   */
  setPreferencesUrl(): void {
    this.__run__().succeed({ privacyUrl: tunableText('PRIVACY_POLICY'), detailsUrl: tunableText('SALES_ALERT_DETAILS') });
  }

  private __subscribe__(run: ReturnType<CommunicationPreferencesFlow['__run__']>): void {
    this.__deps__.SaleAlertsSubscriptionService.invoke(
      { email: this.__input__.email },
      run.step((reply: SaleAlertsReply) => {
        // Recorded only once the service has confirmed, and before the caller's callback runs; a
        // failed subscription leaves no analytics record.
        this.__deps__.confirmSaleAlerts();
        run.succeed(reply);
      }),
      run.step((errors: ServiceError[]) => run.fail(errors)),
    );
  }

  /**
   * Two requests in sequence: the token procedure first, then the profile update from inside its
   * success callback. A failure of either ends the run, and the update is not sent without a
   * token.
   */
  private __updateProfile__(run: ReturnType<CommunicationPreferencesFlow['__run__']>): void {
    const Tokens = this.__deps__.MyInfoAccessTokenFlow;
    new Tokens(
      run.step((tokens: TokenData) => {
        // One of the two tokens is enough. An empty string counts as missing, so two empty ones
        // fail the run without an error value.
        if (!tokens.access_token && !tokens.master_token) {
          run.fail();
          return;
        }
        const { firstName, lastName, saleAlerts } = this.__input__;
        // A new object, so that preparing the token data works on the request and not on the
        // caller's input. The result of that call is not used: what it contributes has to be in
        // `request` before the service is invoked.
        const request: UpdateProfileInput = { firstName, lastName, saleAlerts };
        this.__deps__.genericUtils.prepareTokenRequestData(tokens, request as Record<string, unknown>);
        this.__deps__.UpdateProfileService.invoke(
          request,
          run.step(() => {
            // Only opting in is recorded: with `saleAlerts` false or undefined the profile is
            // still updated and the run succeeds, but no confirmation is sent to analytics.
            if (saleAlerts) this.__deps__.confirmSaleAlerts();
            run.succeed();
          }),
          run.step((errors: ServiceError[]) => run.fail(errors)),
        );
      }),
      run.step((failure: unknown) => run.fail(failure)),
    ).execute();
  }
}

export type CommunicationPreferencesFlowClass = new (
  input?: CommunicationPreferencesInput,
  success?: CommunicationPreferencesSuccess | null,
  failure?: CommunicationPreferencesFailure | null,
) => CommunicationPreferencesFlow;

declare module '../../core/registry' {
  interface Components {
    CommunicationPreferencesFlow: CommunicationPreferencesFlowClass;
  }
}

velksApp.factoryWith(
  'CommunicationPreferencesFlow',
  ['config', 'logger', 'genericUtils', 'SaleAlertsSubscriptionService', 'UpdateProfileService', 'MyInfoAccessTokenFlow', 'omniture'],
  ({ omniture, ...deps }) => {
    // `omniture` is held back from the procedure, which sees just `confirmSaleAlerts`. The events
    // object is built at each confirmation, not at registration.
    const flowDeps: CommunicationPreferencesFlowDeps = {
      ...deps,
      confirmSaleAlerts: () => checkoutModalEvents(omniture).omnitureSalesAlertConfirm(),
    };
    // The subclass binds the dependencies, so callers construct it with the input and callbacks
    // alone.
    return class extends CommunicationPreferencesFlow {
      constructor(input?: CommunicationPreferencesInput, success?: CommunicationPreferencesSuccess | null, failure?: CommunicationPreferencesFailure | null) {
        super(flowDeps, input, success, failure);
      }
    };
  },
);
