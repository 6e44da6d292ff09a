/** Request parts: session-token headers and the phone-verification start input. */
import type { AddressReading, BagReading, PaymentTypeReading } from './bagReading';
import type { GenericUtilsContext } from './context';

type TokenValue = string | null | undefined;

/**
 * The signed-in customer's tokens as the token procedures hand them on. The
 * session and profile ids come in either spelling, depending on the native
 * shell's version.
 */
export interface TokenRequestData {
  access_token?: TokenValue;
  master_token?: TokenValue;
  xsessionID?: TokenValue;
  'x-sessionid'?: TokenValue;
  xprofileID?: TokenValue;
  'x-profileid'?: TokenValue;
}

export type RequestHeaders = Record<string, unknown>;

/** The billing address as the phone-verification service takes it. */
export interface OtpBillingAddress {
  firstName: string | null;
  lastName: string | null;
  addr1: string | null;
  city: string | null;
  state: string | null;
  postalCode: string | null;
}

export interface InitiateOtpRequestData {
  orderId: string;
  phoneNumber: string;
  billingAddress: OtpBillingAddress | Record<string, never>;
}

/** The input of `PayfoneService` that starts a phone verification. */
export interface InitiateOtpInput {
  action: 'initiate';
  requestData: InitiateOtpRequestData;
}

function present(value: TokenValue): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Copies the tokens into the header object and returns it; the later
 * spelling of each id wins. Nothing here is logged: the values are session
 * tokens.
 */
export function prepareTokenRequestData<H extends object | null | undefined>(
  tokenData: TokenRequestData | null | undefined,
  headers: H,
): H {
  if (!tokenData || !headers) return headers;
  const copies: ReadonlyArray<[string, TokenValue]> = [
    ['access_token', tokenData.access_token],
    ['master_token', tokenData.master_token],
    ['x-sessionid', tokenData.xsessionID],
    ['x-sessionid', tokenData['x-sessionid']],
    ['x-profileid', tokenData.xprofileID],
    ['x-profileid', tokenData['x-profileid']],
  ];
  for (const [header, value] of copies) {
    if (present(value)) Reflect.set(headers, header, value);
  }
  return headers;
}

function textOrNull(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function otpBillingAddress(address: AddressReading | null | undefined): InitiateOtpRequestData['billingAddress'] {
  if (!address) return {};
  return {
    firstName: textOrNull(address.getFirstName()),
    lastName: textOrNull(address.getLastName()),
    addr1: textOrNull(address.getAddress1()),
    city: textOrNull(address.getCity()),
    state: textOrNull(address.getState()?.getCode()),
    postalCode: textOrNull(address.getPostalCode()),
  };
}

/** The bag as the phone-verification start reads it. */
export type OtpBagReading = Pick<BagReading, 'getOrderNumber' | 'getBillingAddress'> & {
  getPaymentType(): Pick<PaymentTypeReading, 'getPayfoneData'>;
};

export function buildInitiateOtpInput(bag: OtpBagReading | undefined): InitiateOtpInput {
  const phoneNumber = bag?.getPaymentType().getPayfoneData()?.getPhoneNumber();
  return {
    action: 'initiate',
    requestData: {
      orderId: bag?.getOrderNumber() ?? '',
      phoneNumber: typeof phoneNumber === 'string' ? phoneNumber : '',
      billingAddress: otpBillingAddress(bag?.getBillingAddress()),
    },
  };
}

export function createRequestHelpers(ctx: GenericUtilsContext) {

  /** The start input for the live bag's order. */
  function prepareInitiateOTPRequestData(): InitiateOtpInput {
    return buildInitiateOtpInput(ctx.liveBag.current);
  }

  return { prepareTokenRequestData, prepareInitiateOTPRequestData };
}
