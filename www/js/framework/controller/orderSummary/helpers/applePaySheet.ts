/**
 * The native Apple Pay sheet: it is opened with the bag's last calculation
 * and its store cash; a paid sheet's token, addresses, shipping method and
 * card network go into the live bag and hand over to the Apple Pay review
 * ("applePayPlaceOrder"); a closed sheet reprices the bag for the ship-to the
 * sheet starts from. Its code loads by name when the sheet is first opened.
 */
import { isRecord } from '../../../../core/values';
import type { Scope } from '../../../../core/scope';
import type { AppLogger } from '../../../../core/appLogger';
import { settingOrDefault, type SettingSource } from '../../../../common/util/constants/settingLookup';
import type { GenericUtils } from '../../../../common/util/genericUtils';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { PaymentMethodModel } from '../../../model/paymentType/paymentMethodModel';
import type { LiveBag } from '../../../model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { setApplePayStage, type GlobalValues } from '../../../value/globalValues';
import { velksApp } from '../../../../core/appModules';
import { APPLE_PAY_PLACE_ORDER_EVENT, APPLE_PAY_PLUGIN, parsedRecord } from './applePayAnswers';
import '../../../model/paymentType/paymentScreenMembers';

export { APPLE_PAY_PLACE_ORDER_EVENT, APPLE_PAY_PLUGIN, parsedRecord } from './applePayAnswers';

const APPLE_PAY_PAYMENT = 'APPLEPAY';
const DEFAULT_NETWORK = 'VISA';
/** A calculation refused for a ZIP code of several counties: the review asks for the county. */
const MULTI_COUNTY_CODES = ['VALID2001', 'ORDER9280'];

/** The record the sheet is opened with. */
export interface ApplePaySheetRequest {
  orderCalcRequest: unknown;
  orderCalcResponse: unknown;
  velksCashes: Array<{ velksCashNum?: string; encryptedVelksCashNum?: string; pin: string }>;
}

/** An address of the sheet, as native gives it. */
export interface ApplePaySheetAddress {
  firstName?: string;
  email?: string;
  [member: string]: unknown;
}

/** What the sheet hands over with an authorised payment (or a failed one). */
export interface ApplePaySheetData {
  paymentToken?: unknown;
  /** JSON text of a calculation reply whose `payload` is the order reply. */
  response?: string;
  shipAddress?: ApplePaySheetAddress;
  billAddress?: Record<string, unknown>;
  shippingMethod?: string;
  paymentNetwork?: string;
}

/** The sheet's answer. */
export interface ApplePaySheetAnswer {
  code?: string;
  data?: ApplePaySheetData | string;
  /** JSON text of a list of {name, ID}. */
  possibleCountyValues?: string;
}

export interface ApplePaySheetDeps {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin'>;
  GlobalValues: GlobalValues;
  liveBag: LiveBag;
  $rootScope: Scope;
  config: { data?: unknown };
  logger: Pick<AppLogger, 'error'>;
}

function parsedList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The sheet's data, in this order: its calculation, ship-to and e-mail, billing address, shipping method, and the card of its network. */
export function applySheetData(bag: ShoppingBagModel, data: ApplePaySheetData): void {
  const reply = parsedRecord(data.response);
  if (reply && isRecord(reply.payload)) bag.update(reply.payload, true);
  let firstName = '';
  if (isRecord(data.shipAddress)) {
    bag.getShippingAddresses().addAddressAndMarkSelected(data.shipAddress);
    if (typeof data.shipAddress.email === 'string') bag.getCustomerDetails().setEmail(data.shipAddress.email);
    firstName = typeof data.shipAddress.firstName === 'string' ? data.shipAddress.firstName : '';
  }
  if (isRecord(data.billAddress)) bag.getBillingAddress().setModelFromJson(data.billAddress);
  if (typeof data.shippingMethod === 'string' && data.shippingMethod !== '') {
    for (const line of bag.getGroupItems().getAllBagItems()) line.setShippingMethod(data.shippingMethod);
  }
  const card = new PaymentMethodModel();
  card.setCardNum('');
  card.setCardPin('');
  card.setName(firstName);
  card.setCardType(typeof data.paymentNetwork === 'string' && data.paymentNetwork !== '' ? data.paymentNetwork : DEFAULT_NETWORK);
  card.setIsSelected(true);
  bag.getPaymentType().getPaymentMethods().addModel(card);
}

function isMultiCounty(errors: ServiceError[] | undefined): boolean {
  const code = errors?.[0]?.code ?? '';
  return MULTI_COUNTY_CODES.some((multiCounty) => code.endsWith(multiCounty));
}

export class ApplePaySheet {
  constructor(private readonly deps: ApplePaySheetDeps) {}

  /** Opens the sheet on the bag's last calculation; nothing when Apple Pay is not supported. */
  open(): void {
    const { GlobalValues, liveBag } = this.deps;
    const copy = GlobalValues.applePaySupported === true ? liveBag.copy() : undefined;
    if (!copy) return;
    setApplePayStage(GlobalValues, 'ACTIVE');
    // The request body is made on a copy the live bag takes once it is made.
    copy.createOrderCalcRequestPayload(() => {
      liveBag.adopt(copy);
      const current = liveBag.current ?? copy;
      const request: ApplePaySheetRequest = {
        orderCalcRequest: current.getOrderCalcRequest(),
        orderCalcResponse: current.getOrderCalcResponse(),
        velksCashes: current
          .getPaymentType()
          .getVelksCashes()
          .getAppliedDiscounts(false)
          .map((coupon) =>
            coupon.isEncrypted()
              ? { encryptedVelksCashNum: coupon.getCardNum() ?? '', pin: coupon.getCardPin() ?? '' }
              : { velksCashNum: coupon.getCardNum() ?? '', pin: coupon.getCardPin() ?? '' },
          ),
      };
      this.deps.genericUtils.requestNativePlugin(
        APPLE_PAY_PLUGIN,
        'openApplePayOverlay',
        (answer) => this.onAnswer(parsedRecord(answer)),
        (failure) => this.onFailure(failure),
        [request],
      );
    });
  }

  private onAnswer(answer: ApplePaySheetAnswer | undefined): void {
    if (answer?.code === 'CANCEL_APPLE_PAY_OVERLAY') {
      this.repriceForShipTo();
      return;
    }
    if (answer?.code !== 'APPLE_PAY_PLACE_ORDER') return;
    const data = parsedRecord(answer.data) as ApplePaySheetData | undefined;
    if (!data) return;
    const counties = parsedList(answer.possibleCountyValues);
    this.deps.liveBag.edit((bag) => {
      const paymentType = bag.getPaymentType();
      paymentType.getPaymentMethods().removeAll();
      paymentType.setPaymentDetails(APPLE_PAY_PAYMENT);
      paymentType.getApplePay().setPaymentToken(parsedRecord(data.paymentToken) ?? {});
      bag.getShippingAddresses().removeAllAddress();
      applySheetData(bag, data);
      bag.getShippingAddresses().getSelectedAddress()?.setCounties(counties);
    });
    this.deps.$rootScope.$emit(APPLE_PAY_PLACE_ORDER_EVENT);
  }

  /** A sheet that failed after it had data: the bag takes them and is priced again. */
  private onFailure(failure: unknown): void {
    const data = parsedRecord(parsedRecord(failure)?.data) as ApplePaySheetData | undefined;
    if (!data) {
      this.deps.logger.error('The Apple Pay sheet failed without data.');
      return;
    }
    this.reprice((bag) => {
      bag.getPaymentType().setPaymentDetails(APPLE_PAY_PAYMENT);
      applySheetData(bag, data);
    }, true);
  }

  /** The ship-to the sheet starts from: the bag's own, or for a guest or a bag without one, the configured placeholder. */
  private repriceForShipTo(): void {
    this.reprice((bag) => {
      const selected = bag.getShippingAddresses().getSelectedAddress();
      const settings = this.deps.config.data as SettingSource;
      const shipTo =
        bag.getIsGuest() || !selected
          ? {
              postalCode: settingOrDefault(settings, 'ApplePayPlaceholderPostalCode', ''),
              state: settingOrDefault(settings, 'ApplePayPlaceholderStateCode', ''),
              city: settingOrDefault(settings, 'ApplePayPlaceholderCity', ''),
            }
          : { postalCode: selected.getPostalCode(), state: selected.getState().getCode(), city: selected.getCity() };
      bag.getPaymentType().setPaymentDetails(APPLE_PAY_PAYMENT);
      bag.getShippingAddresses().addAddressAndMarkSelected(shipTo);
    }, false);
  }

  /** Prices a changed copy; the live bag takes it, except after a multi-county refusal when `multiCountyStays`. */
  private reprice(change: (bag: ShoppingBagModel) => void, multiCountyStays: boolean): void {
    const { liveBag } = this.deps;
    const copy = liveBag.copy();
    if (!copy) return;
    change(copy);
    copy.calculateOrder(
      () => liveBag.adopt(copy),
      (errors) => {
        if (multiCountyStays && isMultiCounty(errors)) return;
        if (multiCountyStays) liveBag.adopt(copy);
      },
    );
  }
}

declare module '../../../../core/registry' {
  interface Components {
    ApplePaySheet: typeof ApplePaySheet;
  }
}

velksApp.factory('ApplePaySheet', [], () => ApplePaySheet);
