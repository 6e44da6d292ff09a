/**
 * The shared steps of what follows an order for the customer's account and
 * rewards: create the account, sign in, enrol in the rewards programme,
 * resolve a phone number to a rewards id, update the profile, and save a
 * guest's billing address, shipping address and card to the new account.
 * The customer's rewards id and membership change only through the live
 * bag's owner. The password and the card's security code never reach a log;
 * the card is saved without its security code.
 */
import type { ReadOnlyView } from '../../core/modelOwner';
import type { AppLogger } from '../../core/appLogger';
import { isFeatureOn, type ConfigRecord } from '../../core/startupRecords';
import { isRecord, textOrEmpty } from '../../core/values';
import type { LiveBag } from '../../framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { setProfileId, type GlobalValues } from '../../framework/value/globalValues';
import type { ServiceError } from '../service/adapter/adapterTypes';
import type { AdapterServiceInstance } from '../service/baseRESTAdapterService';
import type { CreateProfileInput } from '../service/profile/createProfileService';
import type { UpdateProfileInput } from '../service/profile/updateProfileService';
import type { GenericUtils } from '../util/genericUtils';
import type { TokenRequestData } from '../util/genericUtils/requestHelpers';
import type { VelksConstants } from '../util/velksConstants';
import { VelksError } from '../util/velksError';
import { ACCESS_TOKEN_NOT_RECEIVED } from './accessTokenFlow';
import type { LoyaltyFlowClass } from './loyaltyFlow';
import type { UpdateBillingAddressFlowClass } from './updateBillingAddressFlow';
import type { UpdatePaymentMethodFlowClass } from './updatePaymentMethodFlow';
import type { UpdateShippingAddressFlowClass } from './updateShippingAddressFlow';
import type { CommunicationPreferencesFlowClass } from './communicationPreferencesFlow';
import type { ReportingHolder } from '../util/analytics/omnitureReporting';
import '../../framework/model/address/addressEdits';

export type RewardsFailureType = 'create' | 'signin' | 'update' | 'loyalty';

/** What the confirmation learns of a failed run: which step, and what it answered. */
export interface RewardsFailure {
  type: RewardsFailureType;
  error: unknown;
}

export type RewardsSuccess = () => void;
export type RewardsFailureCallback = (failure: RewardsFailure) => void;

export interface RewardsDeps {
  genericUtils: Pick<
    GenericUtils,
    | 'requestNativePlugin'
    | 'sendActionToNative'
    | 'showBusyIndicator'
    | 'hideBusyIndicator'
    | 'displayNotification'
    | 'prepareTokenRequestData'
    | 'isLoyaltyPhoneNumber'
  >;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  config: ConfigRecord;
  GlobalValues: GlobalValues;
  logger: Pick<AppLogger, 'error'>;
  liveBag: Pick<LiveBag, 'edit' | 'workingCopyOf' | 'copy'>;
  CreateProfileService: Pick<AdapterServiceInstance<CreateProfileInput>, 'invoke'>;
  UpdateProfileService: Pick<AdapterServiceInstance<UpdateProfileInput>, 'invoke'>;
  UpdateBillingAddressFlow: UpdateBillingAddressFlowClass;
  LoyaltyFlow: LoyaltyFlowClass;
  UpdateShippingAddressFlow: UpdateShippingAddressFlowClass;
  UpdatePaymentMethodFlow: UpdatePaymentMethodFlowClass;
  /** A guest's e-mail sale-alert subscription. */
  CommunicationPreferencesFlow: CommunicationPreferencesFlowClass;
  /** The analytics service, for the sale alerts sent with a new account. */
  omniture: ReportingHolder;
}

export const REWARDS_DEPS = [
  'genericUtils',
  'velksConstants',
  'config',
  'GlobalValues',
  'logger',
  'liveBag',
  'CreateProfileService',
  'UpdateProfileService',
  'UpdateBillingAddressFlow',
  'LoyaltyFlow',
  'UpdateShippingAddressFlow',
  'UpdatePaymentMethodFlow',
  'CommunicationPreferencesFlow',
  'omniture',
] as const;

const FRAUD_SIGNAL_FIELD = 'nds-pmd';
const NO_LOYALTY_ID = 'No Loyalty Id from Loyalty Service.';

type Done<T = void> = (value: T) => void;

/** A native error that is JSON text is read as the record it holds. */
export function parsedError(error: unknown): unknown {
  if (typeof error !== 'string') return error;
  try {
    return JSON.parse(error);
  } catch {
    return error;
  }
}

export abstract class RewardsAndProfileFlow {
  protected readonly __successCallback__: RewardsSuccess;
  protected readonly __failureCallback__: RewardsFailureCallback;

  constructor(
    protected readonly __deps__: RewardsDeps,
    protected readonly __shoppingBag__: ReadOnlyView<ShoppingBagModel>,
    success?: RewardsSuccess | null,
    failure?: RewardsFailureCallback | null,
  ) {
    this.__successCallback__ = success ?? (() => undefined);
    this.__failureCallback__ = failure ?? (() => undefined);
  }

  execute(): void {
    throw new VelksError(VelksError.TYPE.UNIMPLEMENTED, 'No implementation of RewardsAndProfileFlow execute.');
  }

  protected get plugins(): VelksConstants['pluginsInfo'] {
    return this.__deps__.velksConstants.pluginsInfo;
  }

  protected billingNames(bag: ReadOnlyView<ShoppingBagModel>): { firstName: string; lastName: string } {
    const billing = bag.getBillingAddress();
    return { firstName: textOrEmpty(billing.getFirstName()), lastName: textOrEmpty(billing.getLastName()) };
  }

  /** Changes the customer of the live bag through its owner. */
  protected editCustomer(change: (customer: ReturnType<ShoppingBagModel['getCustomerDetails']>) => void): void {
    this.__deps__.liveBag.edit((bag) => change(bag.getCustomerDetails()));
  }

  createProfile(bag: ReadOnlyView<ShoppingBagModel>, success: Done, failure: Done<ServiceError[]>): void {
    const customer = bag.getCustomerDetails();
    const input: CreateProfileInput = { ...this.billingNames(bag), email: customer.getEmail(), password: customer.getPassword() };
    if (bag.getIsGuest() && isFeatureOn(this.__deps__.config, 'FeatureSalesAlertEnabled')) input.saleAlerts = bag.getPreferences().isSaleAlerts() === true;
    if (customer.getBirthYear()) input.birthYear = String(customer.getBirthYear());
    if (customer.getBirthDay()) input.birthDay = String(customer.getBirthDay());
    if (customer.getBirthMonth()) input.birthMonth = String(customer.getBirthMonth());
    this.__deps__.CreateProfileService.invoke(input, () => success(), (errors) => failure(errors));
  }

  siginUser(bag: ReadOnlyView<ShoppingBagModel>, success: Done<unknown>, failure: Done<unknown>): void {
    const { genericUtils, GlobalValues } = this.__deps__;
    genericUtils.showBusyIndicator();
    const customer = bag.getCustomerDetails();
    const field = document.getElementById(FRAUD_SIGNAL_FIELD) as HTMLInputElement | null;
    const signIn = this.plugins.SIGN_IN_PLUGIN;
    genericUtils.requestNativePlugin(
      signIn.name,
      signIn.actions.SIGIN_IN_USER,
      (answer) => {
        setProfileId(GlobalValues, isRecord(answer) ? textOrEmpty(answer.id) : '');
        success(answer);
      },
      (error) => failure(error),
      [{ email: customer.getEmail(), password: customer.getPassword(), ndpdData: field?.value ?? '' }],
    );
  }

  getAccessToken(success: Done<TokenRequestData>, failure: Done<unknown>): void {
    const { genericUtils } = this.__deps__;
    const profile = this.plugins.PROFILE;
    genericUtils.requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      (answer) => {
        if (isRecord(answer) && Object.keys(answer).length > 0) {
          success(answer);
          return;
        }
        genericUtils.displayNotification(ACCESS_TOKEN_NOT_RECEIVED);
        failure(answer);
      },
      (error) => failure(error),
    );
  }

  /** A phone number's rewards id, when the programme knows one; a failed look-up is no failure. */
  getLoyaltyIdFromPhone(bag: ReadOnlyView<ShoppingBagModel>, done: Done<string | undefined>): void {
    const phoneNumber = textOrEmpty(bag.getCustomerDetails().getLoyaltyId());
    new this.__deps__.LoyaltyFlow(
      { phoneNumber },
      (payload) => {
        const loyaltyId = isRecord(payload) ? textOrEmpty(payload.loyaltyId) : '';
        if (!loyaltyId) {
          done(undefined);
          return;
        }
        this.editCustomer((customer) => {
          customer.setLoyaltyId(loyaltyId, false);
          customer.setIsLoyaltyMember(true);
        });
        done(loyaltyId);
      },
      () => done(undefined),
    ).execute();
  }

  __checkLoyaltyFlow__(bag: ReadOnlyView<ShoppingBagModel>, done: Done<string | undefined>): void {
    const entry = textOrEmpty(bag.getCustomerDetails().getLoyaltyId());
    if (!entry) done(undefined);
    else if (this.__deps__.genericUtils.isLoyaltyPhoneNumber(entry)) this.getLoyaltyIdFromPhone(bag, done);
    else done(entry);
  }

  updateProfile(bag: ReadOnlyView<ShoppingBagModel>, success: Done<string | undefined>, failure: Done<unknown>): void {
    const record: UpdateProfileInput = { ...this.billingNames(bag), email: bag.getCustomerDetails().getEmail() };
    if (!bag.getIsGuest() || isFeatureOn(this.__deps__.config, 'FeatureSalesAlertEnabled')) record.saleAlerts = bag.getPreferences().isSaleAlerts() === true;
    this.__checkLoyaltyFlow__(bag, (loyaltyId) => {
      if (loyaltyId) record.loyaltyId = loyaltyId;
      this.getAccessToken((tokens) => {
        this.__deps__.genericUtils.prepareTokenRequestData(tokens, record as Record<string, unknown>);
        this.__deps__.UpdateProfileService.invoke(record, () => success(loyaltyId), (errors) => failure(errors));
      }, failure);
    });
  }

  /** The enrolment body: the billing name and address, the e-mail, the birthday and the loyalty mobile number. */
  enrolmentBody(bag: ReadOnlyView<ShoppingBagModel>): Record<string, unknown> {
    const customer = bag.getCustomerDetails();
    const billing = bag.getBillingAddress();
    const [year, month, day] = [customer.getBirthYear(), customer.getBirthMonth(), customer.getBirthDay()];
    const address: Record<string, string> = { state: billing.getState().getCode(), addr1: textOrEmpty(billing.getAddress1()) || textOrEmpty(billing.getUnit()) };
    const addr2 = textOrEmpty(billing.getAddress2()) || textOrEmpty(billing.getOrgName());
    if (addr2) address.addr2 = addr2;
    address.city = textOrEmpty(billing.getCity()) || textOrEmpty(billing.getOfficer());
    return {
      customerName: this.billingNames(bag),
      email: customer.getEmail(),
      birthday: year && month && day ? `${year}-${month}-${String(day).padStart(2, '0')}` : '',
      phoneNumber: customer.getLoyaltyMobileNumber(),
      address,
      postalCode: billing.getPostalCode(),
    };
  }

  postLoyaltyInfo(bag: ReadOnlyView<ShoppingBagModel>, success: Done<string | undefined>, failure: Done<unknown>): void {
    const { genericUtils } = this.__deps__;
    genericUtils.showBusyIndicator();
    const headers = { timeStamp: String(Date.now()), ...this.billingNames(bag), email: bag.getCustomerDetails().getEmail() };
    const loyalty = this.plugins.LOYALTY;
    genericUtils.requestNativePlugin(
      loyalty.name,
      loyalty.actions.POST,
      (answer) => {
        const loyaltyId = isRecord(answer) ? textOrEmpty(answer.loyaltyId) : '';
        if (loyaltyId) this.editCustomer((customer) => customer.setLoyaltyId(loyaltyId, true));
        success(loyaltyId || undefined);
      },
      (error) => failure(error),
      [JSON.stringify(this.enrolmentBody(bag)), JSON.stringify(headers)],
    );
  }

  /** The rewards id kept by native for the next visits; nothing is awaited. */
  protected storeLoyaltyId(loyaltyId: string): void {
    const preference = this.plugins.SAVEDPREFERENCE;
    this.__deps__.genericUtils.requestNativePlugin(preference.name, preference.actions.SET_LOYALTY_IN_PREF, null, null, [loyaltyId]);
  }

  /** The billing address saved to the new account as every saved billing address is, native told of it. */
  addBillingInfo(bag: ReadOnlyView<ShoppingBagModel>, done: Done): void {
    const billing = bag.getBillingAddress();
    new this.__deps__.UpdateBillingAddressFlow(
      billing,
      () => {
        this.__deps__.genericUtils.sendActionToNative('updateBillingAddress', { billingAddress: billing.getJsonDatafromModel() });
        done();
      },
      () => done(),
    )
      .whenHandedOver(() => done())
      .execute();
  }

  addShippingInfo(bag: ReadOnlyView<ShoppingBagModel>, done: Done): void {
    const address = bag.getShippingAddresses().getSelectedAddress();
    if (!bag.getGroupItems().hasShipItems() || !address) {
      done();
      return;
    }
    const flow = new this.__deps__.UpdateShippingAddressFlow(address, () => done(), () => done());
    flow.whenHandedOver(() => done()).execute('add');
  }

  addPaymentMethodInfo(bag: ReadOnlyView<ShoppingBagModel>, done: Done): void {
    if (!bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()) {
      done();
      return;
    }
    // Saving the card gives it the account's id: the live bag's card takes it through its owner.
    const { liveBag } = this.__deps__;
    const own = liveBag.workingCopyOf(bag);
    const card = (own ?? liveBag.copy())?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    if (!card) {
      done();
      return;
    }
    const idBefore = card.getId();
    const saved = (): void => {
      const id = card.getId();
      if (!own && id !== idBefore) liveBag.edit((copy) => copy.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setId(id));
      done();
    };
    new this.__deps__.UpdatePaymentMethodFlow(card, saved, () => done(), 'add').execute();
  }

  /** Billing address, then shipping address, then card, each after the one before ended either way. */
  __updateUserDetails__(bag: ReadOnlyView<ShoppingBagModel>, done: Done): void {
    this.addBillingInfo(bag, () => this.addShippingInfo(bag, () => this.addPaymentMethodInfo(bag, done)));
  }

  /** The spinner goes before the failure is told. */
  protected failWith(failure: RewardsFailureCallback, type: RewardsFailureType, error: unknown): void {
    this.__deps__.genericUtils.hideBusyIndicator();
    failure({ type, error });
  }

  protected noLoyaltyId(failure: RewardsFailureCallback): void {
    this.failWith(failure, 'loyalty', NO_LOYALTY_ID);
  }
}
