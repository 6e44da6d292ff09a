/**
 * The context of one call of a service: the caller's callbacks and input, the
 * correlation id the request went out with, and the credential values it
 * carried. A service keeps one of these per call, so that the reply of a call
 * always reaches the callbacks of that call, even when the same service was
 * invoked again before the first reply arrived.
 *
 * A call ends exactly once: with its success callback, its failure callback
 * or a hand-over (sign-in, remedy, phone verification, changed cart, or the
 * repeat after a token refresh, which goes on as a new call with the same
 * callbacks). Whatever comes after the end (a second error record, a fault
 * caught by a transport after a callback threw) is ignored, so that no
 * caller hears of one call twice.
 */
import type { Scope } from '../../../core/scope';
import { CARD_NUMBER_MEMBER_NAMES, SECRET_MEMBER_NAMES } from '../../../core/secretMembers';
import { normalForm } from '../../../core/normalText';
import { readableForms } from '../../../core/shownText';
import { Messages } from '../../../messages';
import { EchoIndex } from './echoIndex';
import type { AdapterFailure, AdapterInput, AdapterSuccess, ServiceError, ServicePayload } from './adapterTypes';

const MASK = '[masked]';

/**
 * Request members whose values a server may echo and no log line may carry.
 * The session tokens are not among them: they go out as headers, whose values
 * are remembered one by one.
 */
const SECRET_REQUEST_MEMBERS = new Set([...SECRET_MEMBER_NAMES, ...CARD_NUMBER_MEMBER_NAMES]);
// Shorter values (a one- or two-digit answer) would mask unrelated digits of every line.
const SHORTEST_REQUEST_SECRET = 3;
// Request bodies are small records; the walk stops at this depth instead of following a deep one.
const DEEPEST_REQUEST_MEMBER = 12;

export class AdapterCall<I extends AdapterInput = AdapterInput> {
  /** The correlation id of the request as sent; '' until the request is built. */
  correlationId = '';
  /** Token, key and signed-token values of this request: never written to a log line. */
  private readonly secrets = new Set<string>();
  /** The request body's text, for telling a message that echoes it; made at the first message. */
  private bodyText = '';
  private echoes: EchoIndex | undefined;
  private ended = false;

  constructor(
    private readonly $rootScope: Scope,
    /** The caller's input record; token refreshes write into it, each reply clears its tokens. */
    readonly requestData: I,
    readonly cbSuccess: AdapterSuccess | undefined,
    readonly cbFailure: AdapterFailure | undefined,
  ) {}

  /** True once the call has reported its outcome or handed itself over. */
  get hasEnded(): boolean {
    return this.ended;
  }

  /**
   * Reports the outcome to this call's caller, unless the call has already
   * ended. A failure with errors is first announced as "apiError" with the
   * first code, for the failed-call analytics. The call counts as ended
   * before the callback runs, so a callback that throws ends it all the same.
   */
  invokeCallback(isSuccess: true, data: ServicePayload): void;
  invokeCallback(isSuccess: false, data: ServiceError[], optionalPayload?: ServicePayload): void;
  invokeCallback(isSuccess: boolean, data: ServicePayload | ServiceError[], optionalPayload?: ServicePayload): void {
    if (!this.end()) return;
    if (isSuccess) {
      this.cbSuccess?.(data as ServicePayload);
      return;
    }
    const errors = data as ServiceError[];
    if (Array.isArray(errors) && errors.length > 0) {
      this.announceFailure(errors[0]?.code);
    }
    this.cbFailure?.(errors, optionalPayload);
  }

  /**
   * Ends the call by handing it over (an application-wide event, native
   * sign-in, the repeat after a refresh): `handOver` runs only when the call
   * had not ended yet.
   */
  handOver(handOver: () => void): void {
    if (this.end()) handOver();
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }

  /** The analytics listener is not the caller: its fault must not keep the failure from the caller. */
  private announceFailure(code: unknown): void {
    try {
      this.$rootScope.$emit('apiError', code);
    } catch {
      // The failure callback below still runs.
    }
  }

  addSecret(value: unknown): void {
    if (typeof value === 'string' && value !== '') this.secrets.add(value);
  }

  /**
   * Remembers the security codes, PINs, card numbers and wallet tokens of the request's
   * body and query, and the body's own text: a server that echoes them in
   * its error must not bring them into a log line.
   */
  addRequestSecrets(body: unknown, query?: Record<string, unknown>): void {
    const visit = (value: unknown, depth: number): void => {
      if (depth > DEEPEST_REQUEST_MEMBER || value === null || typeof value !== 'object') return;
      for (const [name, member] of Object.entries(value)) {
        if (SECRET_REQUEST_MEMBERS.has(name.toLowerCase())) {
          if ((typeof member === 'string' || typeof member === 'number') && String(member).length >= SHORTEST_REQUEST_SECRET) {
            this.addSecret(String(member));
          }
        } else {
          visit(member, depth + 1);
        }
      }
    };
    visit(body, 0);
    visit(query, 0);
    if (body !== null && typeof body === 'object') {
      try {
        const text = JSON.stringify(body);
        if (text !== '{}' && text !== '[]') {
          this.bodyText = text;
          this.addSecret(text);
          // The same text as it reads inside a JSON text (a log line writes the reply as JSON).
          this.addSecret(JSON.stringify(text).slice(1, -1));
        }
      } catch {
        // A body that cannot be written as text cannot be echoed as that text either.
      }
    }
  }

  /**
   * The text, in its normal form, with every credential value of this
   * request masked (servers may echo them in messages, also as entities or
   * in full-width digits).
   */
  redact(text: string): string {
    let result = normalForm(text);
    // Longest first: the body's text is masked whole before the values inside it.
    const secrets = [...this.secrets].sort((a, b) => b.length - a.length);
    for (const secret of secrets) result = result.split(secret).join(MASK);
    return result;
  }

  /**
   * A server's message as it may reach the caller, who shows it: a message
   * that carries the request's own text (any 24-character stretch of its
   * body, in any form it reads in) is the generic failure text; in any other
   * the credential and secret values of the request are masked.
   */
  screenMessage(message: string): string {
    if (message === '') return message;
    if (this.bodyText !== '') {
      this.echoes ??= new EchoIndex(this.bodyText);
      const echoes = this.echoes;
      if (readableForms(message).some((form) => echoes.carriesStretchOf(form) || echoes.carriesStretchOf(normalForm(form)))) return Messages.API_FAIL;
    }
    return this.redact(message);
  }

  /** Clears the session tokens from the caller's input once a reply has been handled. */
  clearTokens(): void {
    const input = this.requestData as Record<string, unknown> | null | undefined;
    if (!input || typeof input !== 'object') return;
    if ('access_token' in input) input.access_token = undefined;
    if ('master_token' in input) input.master_token = undefined;
  }
}
