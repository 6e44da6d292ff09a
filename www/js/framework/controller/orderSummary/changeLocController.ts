/**
 * The shipping and tax estimate for another place: the customer gives a
 * city, state, ZIP code (and a county where the ZIP code spans several),
 * and the order calculation prices a copy of the bag shipped there. The
 * figures go into the shipping-and-tax snapshot, and the customer is taken
 * back to the details, which show them. The live bag, and so the drawer's
 * totals, never change.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isRecord, textOrEmpty } from '../../../core/values';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { OrderRequestInput } from '../../../common/service/common/orderRequest/orderRequestTypes';
import type { TokenData } from '../../../common/chainedProcedure/accessTokenFlow';
import { Messages } from '../../../messages/laterTexts';
import type { CountyEntry } from '../../model/address/addressModel';
import type { AddressValidationFault } from '../../model/address/addressValidationRecords';
import type { ShippingAddressFormRecord } from '../../model/address/shippingAddressModel';
import { ErrorModel } from '../../model/common/errorModel';
import type { OrderAddressRecord, OrderReply, ReplyFlag } from '../../model/shoppingBag/orderReply';
import { handedShippingTax, shippingTaxOfLiveBag, handOverShippingTax, type ShippingTaxModel } from '../../model/shoppingBag/shippingTaxModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { OrderCalcTotalsRecord } from '../../model/shoppingBag/totalsModel';
import {
  isLocationValid,
  stateByCode,
  type LocationAddress,
  type LocationFormHost,
  type LocationFormState,
  type LocationMessages,
} from '../common/form/locationFormController';
import { addressConstants } from '../../../common/util/constants/addressConstants';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import '../../model/address/addressEdits';

/** The screen's form record, which the location form it includes edits. */
export interface ChangeLocAddress extends LocationAddress {
  counties: CountyEntry[];
  county: CountyEntry | null;
}

/** The reply's ship-to address; the server marks one it could not price for. */
type EstimateAddressRecord = OrderAddressRecord & { hasError?: ReplyFlag | null };

/** Stands in for what a place estimate does not need: names, street lines and phone. */
const PLACEHOLDER = 'xxxxx';
const PLACEHOLDER_PHONE = '9999999999';

const { ADDRESS_VALIDATION_MESSAGES } = Messages;

/** The location form's texts on this screen, by field and error kind. */
const LOCATION_MESSAGES: LocationMessages = {
  city: { required: ADDRESS_VALIDATION_MESSAGES.noCity, invalid: ADDRESS_VALIDATION_MESSAGES.invalidCity },
  state: { required: ADDRESS_VALIDATION_MESSAGES.noState },
  zip: { required: ADDRESS_VALIDATION_MESSAGES.noZip, minlength: ADDRESS_VALIDATION_MESSAGES.minZip },
};

export interface ChangeLocView {
  /** Nothing to estimate without a bag: the screen shows nothing. */
  isShown: boolean;
  /** The failure of the last validation, '' while there is none. */
  errorMessage: string;
  /** The county choice shows while the ZIP code spans several counties. */
  hasCounty: boolean;
  countyNames: string[];
  /** The chosen county's place in the choice, '' while none is chosen. */
  countyIndex: string;
  /** The county's required text, when it shows. */
  countyRequired: string | null;
  /** Counts the refused saves: each new one sends the focus to the first field in error. */
  errorFocus: number;
}

export interface ChangeLocActions {
  updateShippingTo(): void;
  chooseCounty(index: string): void;
  openCustServiceAreaWebView(): void;
  /** The location form's contract with this screen. */
  locationForm: LocationFormHost;
}

/** What the customer did on the screen. */
interface ChangeLocState {
  address: ChangeLocAddress;
  form: LocationFormState;
  hasCounty: boolean;
  errorMessage: string;
  refusals: number;
}

/** A figure of the reply as a number; a missing or non-numeric one counts 0, never "NaN". */
function amountOf(value: unknown): number {
  const amount = parseFloat(textOrEmpty(value));
  return Number.isNaN(amount) ? 0 : amount;
}

function isMarkedInError(record: EstimateAddressRecord): boolean {
  return record.hasError === true || record.hasError === 'true';
}

/** The county choices of a multiple-counties fault. */
function countiesOf(fault: AddressValidationFault): CountyEntry[] {
  const values = fault.possibleValues;
  if (!Array.isArray(values)) return [];
  return values.filter(isRecord).map((value) => ({ ID: textOrEmpty(value.ID), name: textOrEmpty(value.name) }));
}

export class ChangeLocController implements Screen<ChangeLocView, ChangeLocActions> {
  /** The snapshot the details screen shows and the estimate writes into; none without a bag. */
  private readonly shippingTax: ShippingTaxModel | undefined;
  private readonly state: ChangeLocState;
  readonly view: ComputedRef<ChangeLocView>;
  readonly actions: ChangeLocActions;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    // Entered by its address alone, the screen takes the snapshot itself and
    // hands it over where the details screen it goes back to reads it.
    const page = $scope.$parent ?? get('$rootScope');
    const handed = handedShippingTax(page);
    const own = handed ? undefined : shippingTaxOfLiveBag(get);
    this.shippingTax = handed ?? (own ? handOverShippingTax(page, own) : undefined);
    const shipTo = this.shippingTax?.getShippingAddress();
    const counties = Array.isArray(shipTo?.counties) ? shipTo.counties.map((county) => ({ ...county })) : [];
    this.state = reactive({
      address: {
        city: shipTo?.city ?? '',
        state: stateByCode(addressConstants.STATES, shipTo?.state),
        postalCode: shipTo?.postalCode ?? '',
        counties,
        county: shipTo?.county ? { ...shipTo.county } : null,
      },
      form: { submitted: false, edited: {} },
      hasCounty: false,
      errorMessage: '',
      refusals: 0,
    });
    this.view = computed(() => this.buildView());
    this.actions = {
      updateShippingTo: () => this.updateShippingTo(),
      chooseCounty: (index) => this.chooseCounty(index),
      openCustServiceAreaWebView: () => this.openCustServiceAreaWebView(),
      locationForm: {
        address: this.state.address,
        form: this.state.form,
        messages: LOCATION_MESSAGES,
        resetCounty: () => this.resetCounty(),
      },
    };
  }

  private get address(): ChangeLocAddress {
    return this.state.address;
  }

  private buildView(): ChangeLocView {
    const { address, form, hasCounty, errorMessage } = this.state;
    const { counties, county } = address;
    const index = county ? counties.indexOf(county) : -1;
    const countyMissing = hasCounty && county === null && (form.submitted || form.edited.county === true);
    return {
      isShown: this.shippingTax !== undefined,
      errorMessage,
      hasCounty,
      countyNames: counties.map((entry) => entry.name),
      countyIndex: index < 0 ? '' : String(index),
      countyRequired: countyMissing ? ADDRESS_VALIDATION_MESSAGES.noCounty : null,
      errorFocus: this.state.refusals,
    };
  }

  private get isFormValid(): boolean {
    if (!isLocationValid(this.address, false)) return false;
    return !this.state.hasCounty || this.address.county !== null;
  }

  /** The error line goes with every new action. */
  reset(): void {
    this.state.errorMessage = '';
  }

  /** Hides the county choice and forgets its counties and the chosen one. */
  resetCounty(): void {
    this.state.hasCounty = false;
    this.address.counties = [];
    this.address.county = null;
  }

  chooseCounty(index: string): void {
    this.address.county = index === '' ? null : (this.address.counties[Number(index)] ?? null);
    this.state.form.edited.county = true;
    this.reset();
  }

  updateShippingTo(): void {
    this.reset();
    if (!this.isFormValid) {
      this.state.form.submitted = true;
      // The one announcement of the refusal; each field's own text is tied to the field.
      this.state.errorMessage = Messages.DEFAULT_ERR;
      this.state.refusals += 1;
      return;
    }
    const copy = this.get('liveBag').copy();
    if (!copy) return;
    copy.getShippingAddresses().removeAllAddress();
    const place = this.placeAddress();
    const county = this.state.hasCounty ? this.address.county : null;
    const input = place.validationInput(addressConstants.addressy.validationType.validationAndGeoCode);
    // The chosen county goes with the check: without it a ZIP code of several
    // counties would ask for one again and again.
    if (county) input.county = county.ID !== '' ? county.ID : county.name;
    const Flow = this.get('AddressValidationFlow');
    new Flow(
      place,
      () => {
        copy.getShippingAddresses().addAddressModel(place);
        copy.getBillingAddress().setBillingShippingSame(false);
        this.priceCopy(copy);
      },
      (faults) => this.validationFailed(faults),
    ).validateAddress(input);
  }

  /** A ship-to address of the typed place, with placeholders where only the place matters. */
  private placeAddress() {
    const address = this.address;
    const record: ShippingAddressFormRecord = {
      firstName: PLACEHOLDER,
      lastName: PLACEHOLDER,
      unit: PLACEHOLDER,
      orgName: PLACEHOLDER,
      officer: PLACEHOLDER,
      address1: PLACEHOLDER,
      phone: PLACEHOLDER_PHONE,
      isSelectedAddress: true,
      city: address.city,
      postalCode: address.postalCode,
      state: { code: address.state?.code ?? '', name: address.state?.name ?? '' },
    };
    if (this.state.hasCounty) {
      record.counties = address.counties.map((county) => ({ ...county }));
      record.county = address.county ? { ...address.county } : null;
    }
    const place = new (this.get('ShippingAddressModel'))();
    place.setData(record);
    return place;
  }

  private priceCopy(copy: ShoppingBagModel): void {
    const input: OrderRequestInput = { shoppingBag: copy };
    if (copy.getIsGuest()) {
      this.calculate(input);
      return;
    }
    const Tokens = this.get('CheckoutAccessTokenFlow');
    new Tokens((tokens: TokenData) => {
      const tokenFields: Record<string, unknown> = {};
      this.get('genericUtils').prepareTokenRequestData(tokens, tokenFields);
      this.calculate(Object.assign(input, tokenFields));
    }).execute();
  }

  private calculate(input: OrderRequestInput): void {
    this.get('CalculateOrderService').invoke(
      input,
      (reply: OrderReply) => {
        this.takeEstimate(reply);
        window.history.back();
      },
      (errors: ServiceError[]) => this.calculationFailed(errors),
    );
  }

  /** The estimate's place and figures go into the snapshot, unless the server could not price for the place. */
  private takeEstimate(reply: OrderReply): void {
    const snapshot = this.shippingTax;
    const order = isRecord(reply) && isRecord(reply.order) ? reply.order : undefined;
    const shipAddress = order && isRecord(order.shipAddress) ? (order.shipAddress as EstimateAddressRecord) : undefined;
    if (!snapshot || !shipAddress || isMarkedInError(shipAddress)) return;
    const countyName = textOrEmpty(shipAddress.county);
    snapshot.setShippingAddress({
      city: textOrEmpty(shipAddress.city),
      state: textOrEmpty(shipAddress.state),
      postalCode: textOrEmpty(shipAddress.postalCode),
      counties: this.address.counties.map((county) => ({ ...county })),
      county: countyName !== '' ? { ID: textOrEmpty(shipAddress.geoCode), name: countyName } : null,
    });
    const totals: OrderCalcTotalsRecord = isRecord(order?.totals) ? order.totals : {};
    snapshot.setShippingTotal(amountOf(totals.shipTotal));
    snapshot.setGiftBoxTotal(amountOf(totals.giftBoxTotal));
    snapshot.setVelksCashTotal(amountOf(totals.velksCashTotal));
    snapshot.setSurchargeTotal(amountOf(totals.surchargeTotal));
    snapshot.setTaxTotal(amountOf(totals.taxTotal));
    snapshot.setDiscountTotal(amountOf(totals.discountsTotal));
    snapshot.setSubTotal(amountOf(totals.subTotal));
    snapshot.setOrderTotal(amountOf(totals.orderTotal));
    snapshot.setShippingSubTotalAfterLID(amountOf(totals.shippingSubTotalAfterLID));
    snapshot.setPickUpSubTotalAfterLID(amountOf(totals.pickUpSubTotalAfterLID));
  }

  private calculationFailed(errors: ServiceError[]): void {
    const genericUtils = this.get('genericUtils');
    const first = Array.isArray(errors) ? errors[0] : undefined;
    this.get('logger').error('Error updateShippingTo - ' + textOrEmpty(first?.code) + ' ' + textOrEmpty(first?.message));
    if (!genericUtils.isGenericFailure(errors)) genericUtils.displayNotification(textOrEmpty(first?.message));
  }

  private validationFailed(faults: AddressValidationFault[]): void {
    const genericUtils = this.get('genericUtils');
    const first = Array.isArray(faults) && isRecord(faults[0]) ? faults[0] : undefined;
    // The service layer has already told the customer of a failed request.
    if (!first || genericUtils.isGenericFailure(faults)) return;
    this.state.errorMessage = textOrEmpty(first.message);
    if (!genericUtils.hasError(this.get('velksConstants').errorType.MULTIPLE_COUNTIES, textOrEmpty(first.code))) return;
    this.get('pageErrors').push(new ErrorModel({ code: textOrEmpty(first.code), message: textOrEmpty(first.message) }));
    this.state.hasCounty = true;
    this.address.counties = countiesOf(first);
    this.address.county = null;
  }

  openCustServiceAreaWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.CUSTMOR_SERVICE_AREA });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ChangeLocController: ChangeLocController;
  }
}

velksApp.controller('ChangeLocController', ({ $scope }, get) => new ChangeLocController($scope, get));
