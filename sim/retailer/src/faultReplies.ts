/** The replies that the fault switches put in place of a normal answer. */
import challenges from '../../../tests/fixtures/retailer/challenges.json';
import orderErrors from '../../../tests/fixtures/retailer/orderErrors.json';
import { errorEntry, JSON_TYPE, REFUSALS, type WireReply } from './envelope';
import type { EchoShape, FaultSpec, OrderErrorSpec } from './faults';
import type { TokenBook } from './tokens';
import { isRecord, type EndpointReply, type JsonRecord } from './types';

const HTML_TYPE = 'text/html; charset=utf-8';

function errorPage(status: number, title: string): WireReply {
  const body = `<!DOCTYPE html>\n<html><head><title>${status} ${title}</title></head><body><h1>${title}</h1></body></html>\n`;
  return { status, headers: { 'content-type': HTML_TYPE }, body };
}

/** The transport faults; `hold` means the call is never answered. */
export function transportFaultReply(fault: FaultSpec): WireReply | 'hold' | undefined {
  switch (fault.kind) {
    case 'timeout':
      return 'hold';
    case 'http500':
      return errorPage(500, 'Internal Server Error');
    case 'http503':
      return errorPage(503, 'Service Unavailable');
    case 'malformedJson':
      return { status: 200, headers: { 'content-type': JSON_TYPE }, body: '{"payload": {"order": {"cartItems": [' };
    case 'emptyBody':
      return { status: 200, headers: { 'content-type': JSON_TYPE }, body: '' };
    default:
      return undefined;
  }
}

const REMEDY_MESSAGES = {
  ORDER8000: 'Please verify your card to complete your order.',
  ORDER8001: 'The card number you entered does not match the card on your order.',
  ORDER8002: 'Your account has been locked.',
} as const;

/** Not a code the app routes by: it reads the challenge record, not the code. */
export const PAYFONE_ERROR_CODE = 'ORDER8010';

function withPayloadError(normal: EndpointReply, code: string): EndpointReply {
  const body = isRecord(normal.body) ? { ...normal.body } : {};
  const payload: JsonRecord = isRecord(body.payload) ? { ...body.payload } : {};
  const error = { code, message: 'Your bag has changed. Please review it before you continue.' };
  // The cart services report in the cart itself; the order services in the payload's list.
  if (isRecord(payload.cart)) payload.cart = { ...payload.cart, error };
  else payload.errors = [error];
  return { ...normal, body: { ...body, payload } };
}

function withoutLines(normal: EndpointReply): EndpointReply {
  const body = isRecord(normal.body) ? { ...normal.body } : {};
  const payload: JsonRecord = isRecord(body.payload) ? { ...body.payload } : {};
  if (isRecord(payload.order)) payload.order = { ...payload.order, cartItems: [] };
  return { ...normal, body: { ...body, payload } };
}

export interface BusinessFaultContext {
  /** The answer the endpoint would give without the fault. */
  normal: () => EndpointReply;
  /** The request as it came, for the fault that quotes it. */
  sent?: { rawBody: string; query: Readonly<Record<string, unknown>> };
  presentedToken: string | undefined;
  tokens: TokenBook;
}

/** Every text and number of a JSON value, depth first. */
function leafValues(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string' || typeof value === 'number') into.push(String(value));
  else if (Array.isArray(value)) for (const entry of value) leafValues(entry, into);
  else if (isRecord(value)) for (const entry of Object.values(value)) leafValues(entry, into);
  return into;
}

function parsedBody(rawBody: string): unknown {
  try {
    return JSON.parse(rawBody) as unknown;
  } catch {
    return rawBody;
  }
}

const GROUP_SEPARATORS: Partial<Record<EchoShape, string>> = { slashes: '/', commas: ', ', underscores: '_', lineBreaks: '\n', noBreakSpaces: '\u00a0' };
const FULL_WIDTH_ZERO = 0xff10;

/** A value as the shape writes it; a value that is not all digits as it is (but for entities, which write every character). */
function shaped(value: string, shape: EchoShape): string {
  if (shape === 'entities') return [...value].map((character) => `&#${character.codePointAt(0)};`).join('');
  if (!/^\d+$/.test(value)) return value;
  if (shape === 'fullWidth') return [...value].map((digit) => String.fromCharCode(FULL_WIDTH_ZERO + Number(digit))).join('');
  const separator = GROUP_SEPARATORS[shape];
  return separator === undefined ? value : (value.match(/\d{1,4}/g) ?? []).join(separator);
}

/** One refusal that quotes the request in the shape asked for. */
function shapedEcho(sent: BusinessFaultContext['sent'], shape: EchoShape): JsonRecord[] {
  const rawBody = sent?.rawBody ?? '';
  if (shape === 'base64') return [{ code: 'ECHO1003', ...errorEntry('ECHO1003', 'Refused request ' + Buffer.from(rawBody).toString('base64')) }];
  if (shape === 'foreignLink') {
    return [{ code: 'ECHO1003', ...errorEntry('ECHO1003', 'Your card was refused. <a href="https://pay-here.example.net/verify">Verify your card here</a>.') }];
  }
  const values = leafValues(parsedBody(rawBody)).map((value) => shaped(value, shape));
  return [{ code: 'ECHO1003', ...errorEntry('ECHO1003', 'Not accepted: ' + values.join(' ')) }];
}

function echoedErrors(sent: BusinessFaultContext['sent'], shape?: EchoShape): JsonRecord[] {
  if (shape) return shapedEcho(sent, shape);
  const rawBody = sent?.rawBody ?? '';
  const values = [...leafValues(parsedBody(rawBody)), ...leafValues(sent?.query ?? {})];
  // Both names of the code, as services that write either are read: the page's log line reads "code".
  return [
    { code: 'ECHO1001', ...errorEntry('ECHO1001', 'Not accepted: ' + values.join(' ')), values },
    { code: 'ECHO1002', ...errorEntry('ECHO1002', 'Refused request ' + rawBody), request: rawBody },
  ];
}

const ERROR_MESSAGES: Readonly<Record<string, string>> = orderErrors.messages;

export function errorMessageOf(code: string): string {
  return ERROR_MESSAGES[code] ?? orderErrors.otherMessage;
}

/** The lines of the request as sent: SKU and the line id the page gave it. */
function sentLines(sent: BusinessFaultContext['sent']): JsonRecord[] {
  const body = parsedBody(sent?.rawBody ?? '');
  const payload = isRecord(body) && isRecord(body.payload) ? body.payload : undefined;
  const order = payload && isRecord(payload.order) ? payload.order : undefined;
  const items = order?.cartItems;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** Parameters travel as the service sends them: `errorParams`, a list of {key, value}. */
function orderErrorEntry(spec: OrderErrorSpec, lines: readonly JsonRecord[]): JsonRecord {
  const { cartItemOfSku, code, message, ...parameters } = spec;
  const values: JsonRecord = { ...(parameters as JsonRecord) };
  if (cartItemOfSku !== undefined) {
    const line = lines.find((item) => item.skuCode === cartItemOfSku);
    values.cartItemId = line?.cartItemID ?? null;
  }
  const entry: JsonRecord = { ...errorEntry(code, message ?? errorMessageOf(code)) };
  const errorParams = Object.entries(values).map(([key, value]) => ({ key, value }));
  if (errorParams.length > 0) entry.errorParams = errorParams;
  return entry;
}

/** The final request after a 3-D Secure challenge says so in its body. */
function isFinalThreeDsRequest(sent: BusinessFaultContext['sent']): boolean {
  const body = parsedBody(sent?.rawBody ?? '');
  const payload = isRecord(body) && isRecord(body.payload) ? body.payload : undefined;
  const threeDs = payload && isRecord(payload.nuData3DS) ? payload.nuData3DS : undefined;
  return threeDs?.finalPlaceOrderRequest === true;
}

/** The faults of the service itself, after the request passed the checks; undefined for other kinds. */
export function businessFaultReply(fault: FaultSpec, context: BusinessFaultContext): EndpointReply | undefined {
  switch (fault.kind) {
    case 'expiredToken':
      if (context.presentedToken) context.tokens.expireAndRefresh(context.presentedToken, fault.refreshed);
      return {
        status: REFUSALS.expiredToken.status,
        body: { errors: [errorEntry(fault.code ?? REFUSALS.expiredToken.code, REFUSALS.expiredToken.message)] },
      };
    case 'invalidCredentials':
      return { status: 401, body: { errors: [errorEntry(fault.code ?? '9092', 'The credentials you entered are not valid.')] } };
    case 'remedyChallenge': {
      const code = fault.code ?? 'ORDER8000';
      const error: JsonRecord = errorEntry(code, REMEDY_MESSAGES[code]);
      if (code === 'ORDER8000') error.remedyChallenge = structuredClone(challenges.remedyChallenge);
      return { status: 400, body: { error } };
    }
    case 'payfoneChallenge':
      if (fault.form === 'order') return { body: { payload: { order: structuredClone(challenges.pendingOrder) } } };
      return {
        status: 400,
        body: {
          error: {
            ...errorEntry(PAYFONE_ERROR_CODE, 'Your order is pending verification.'),
            payfoneChallenge: structuredClone(challenges.payfoneChallenge),
          },
        },
      };
    case 'cartChanged':
      return withPayloadError(context.normal(), fault.code ?? 'CART3003');
    case 'noLines':
      return withoutLines(context.normal());
    case 'threeDsChallenge':
      if (isFinalThreeDsRequest(context.sent)) return undefined;
      return { status: 400, body: { errors: [errorEntry('ORDER8003', errorMessageOf('ORDER8003'))] } };
    case 'orderErrors': {
      const lines = sentLines(context.sent);
      return { status: 400, body: { errors: fault.errors.map((spec) => orderErrorEntry(spec, lines)) } };
    }
    case 'payfoneError': {
      const code = fault.code ?? 'ERR_PAYFONE_002';
      return { status: 400, body: { errors: [errorEntry(code, errorMessageOf(code))] } };
    }
    case 'genericError':
      return {
        status: 500,
        body: { errors: [errorEntry(fault.code ?? '1001', fault.message ?? "We're experiencing technical difficulties. Please try again later.")] },
      };
    case 'echoRequest':
      return { status: 400, body: { errors: echoedErrors(context.sent, fault.shape) } };
    default:
      return undefined;
  }
}
