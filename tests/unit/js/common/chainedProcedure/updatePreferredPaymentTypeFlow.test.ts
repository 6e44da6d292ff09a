/*
 * Drives UpdatePreferredPaymentTypeFlow through scripted steps: tokens, service request, card
 * edit, segment check and repricing. A test passes a Script to run; harness turns it into
 * dependencies and a card book that record what reached them, and run returns those records
 * together with the way the flow ended. An empty script means that every step succeeds, so a test
 * names just the step it wants to change. The fakes answer synchronously, so assertions can follow
 * at once. The helper that adds the failure message is also tested alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  UpdatePreferredPaymentTypeFlow,
  withPreferredFailureMessage,
  type UpdatePreferredPaymentTypeFlowDeps,
} from '../../../../../www/js/common/chainedProcedure/updatePreferredPaymentTypeFlow';
import type { TokenData, TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { HandOverListener } from '../../../../../www/js/common/chainedProcedure/procedureRun';
import { prepareTokenRequestData } from '../../../../../www/js/common/util/genericUtils/requestHelpers';
import type { CardBook, CardModel } from '../../../../../www/js/framework/controller/common/helpers/cardBook';
import { oneEnd, type End } from '../../../../support/oneEnd';

const TOKENS: TokenData = { access_token: 'at-1', master_token: 'mt-1', xsessionID: 's-1' };
/**
 * Shared by several rows, so the flow must not change it; the error test checks this at its end.
 */
const REFUSED = [{ code: 'PROF9001', message: 'Not now.' }];
const FAILURE_TEXT = 'set elite velks charge as preferred failed';

/**
 * The three ways a token procedure can end, told apart by which key is present. A hand-over means
 * that neither callback is called.
 */
type TokenOutcome = { tokens: TokenData } | { refused: unknown } | { handOver: 'signIn' | 'tokenNotice' };

/**
 * Any part left out falls back to success in harness. A failed segment check may come with no
 * error, which is a case of its own.
 */
interface Script {
  checkout?: boolean;
  token?: TokenOutcome;
  reply?: { ok: true; payload: Record<string, unknown> } | { ok: false; errors: unknown };
  segments?: { ok: true } | { ok: false; error?: unknown };
  reprice?: { ok: true } | { ok: false; errors: unknown };
}

/**
 * Returns a class, not an object, because the flow constructs the procedure with its own
 * callbacks. Both procedures get the same outcome, so the name put in used is what tells which one
 * ran.
 */
function tokenFlow(outcome: TokenOutcome, used: string[], name: string) {
  return class {
    private listener: HandOverListener | null = null;
    constructor(
      private readonly success?: TokenSuccess | null,
      private readonly failure?: TokenFailure | null,
    ) {}
    /**
     * Returns itself for chaining. The listener has to be registered before execute, because a
     * hand-over is reported from inside that call.
     */
    whenHandedOver(listener: HandOverListener) {
      this.listener = listener;
      return this;
    }
    execute() {
      used.push(name);
      if ('tokens' in outcome) this.success?.(outcome.tokens);
      else if ('refused' in outcome) this.failure?.(outcome.refused);
      else this.listener?.(outcome.handOver);
    }
  };
}

function harness(script: Script = {}) {
  const used: string[] = [];
  const edits: Array<{ preferred: unknown; selected: unknown }> = [];
  const segmentChecks: unknown[] = [];
  const reprices: number[] = [];
  const reports = { succeeded: vi.fn(), failed: vi.fn() };
  const service = {
    invoke: vi.fn((input: unknown, success: (reply: unknown) => void, failure: (errors: unknown) => void) => {
      // By default the reply names SIM-CARD-3, and the card edit follows the id in the reply.
      const reply = script.reply ?? { ok: true, payload: { ID: 'SIM-CARD-3' } };
      if (reply.ok) success(reply.payload);
      else failure(reply.errors);
    }),
  };
  const cards: CardBook = {
    isBag: script.checkout === true,
    current: () => undefined,
    // Gives the change a model with only the two setters it needs and notes what each received.
    // One entry is added per edit, so an empty list means that no card was touched.
    edit(change) {
      const record = { preferred: undefined as unknown, selected: undefined as unknown };
      const model = {
        getPaymentType: () => ({
          getPaymentMethods: () => ({
            setPreferredMethod: (id: unknown) => (record.preferred = id),
            select: (id: unknown) => (record.selected = id),
          }),
        }),
      } as unknown as CardModel;
      const result = change(model);
      edits.push(record);
      return result;
    },
    // On failure the scripted error is passed on as it is, so leaving it out gives the flow
    // undefined.
    checkSegments(options, done) {
      segmentChecks.push(options);
      const outcome = script.segments ?? { ok: true };
      if (outcome.ok) done(true);
      else done(false, outcome.error);
    },
    reprice(success, failure) {
      reprices.push(1);
      const outcome = script.reprice ?? { ok: true };
      if (outcome.ok) success();
      else failure(outcome.errors as never);
    },
  };
  const token = script.token ?? { tokens: TOKENS };
  const deps: UpdatePreferredPaymentTypeFlowDeps = {
    genericUtils: { prepareTokenRequestData },
    GlobalValues: { isCheckoutFlow: script.checkout === true },
    logger: { error: vi.fn() },
    CheckoutAccessTokenFlow: tokenFlow(token, used, 'checkout'),
    MyInfoAccessTokenFlow: tokenFlow(token, used, 'myInfo'),
    UpdatePreferredPaymentTypeService: service,
    reports,
  };
  return { deps, cards, used, edits, segmentChecks, reprices, reports, service };
}

/**
 * Without cardId the flow receives undefined, as from a caller that names no card.
 */
function run(script: Script, cardId?: string) {
  const h = harness(script);
  const ends = oneEnd<[], [unknown?]>();
  new UpdatePreferredPaymentTypeFlow(h.deps, h.cards, cardId, ends.success, ends.failure).execute();
  return { ...h, ends };
}

describe('UpdatePreferredPaymentTypeFlow', () => {
  it.each([
    { flow: 'checkout', checkout: true, tokens: 'checkout' },
    { flow: 'account', checkout: false, tokens: 'myInfo' },
  ])('in the $flow flow: the $tokens tokens, the request, the card the reply names, the segment check, then success', ({ checkout, tokens }) => {
    const r = run({ checkout }, 'SIM-CARD-3');
    expect(r.ends.settled()).toBe('success');
    expect(r.used).toEqual([tokens]);
    // The tokens are merged into the request, and the session id changes its key on the way:
    // xsessionID 's-1' goes out as 'x-sessionid'.
    expect(r.service.invoke.mock.calls[0][0]).toEqual({ preferredPaymentType: true, ID: 'SIM-CARD-3', access_token: 'at-1', master_token: 'mt-1', 'x-sessionid': 's-1' });
    expect(r.edits).toEqual([{ preferred: 'SIM-CARD-3', selected: 'SIM-CARD-3' }]);
    expect(r.segmentChecks).toEqual([{ hitService: true, updateNative: true, paymentDataUpdated: true }]);
    // The card book is asked to reprice in the account flow as well as in checkout, exactly once
    // each time.
    expect(r.reprices).toEqual([1]);
    expect(r.reports.succeeded).toHaveBeenCalledTimes(1);
    expect(r.reports.failed).not.toHaveBeenCalled();
  });

  it('sends an empty id when the caller names no card, and changes no card when the reply names none', () => {
    const r = run({ reply: { ok: true, payload: {} } });
    expect(r.ends.settled()).toBe('success');
    expect(r.service.invoke.mock.calls[0][0]).toMatchObject({ ID: '' });
    expect(r.edits).toEqual([]);
  });

  // The last row has a session id but neither token, so an answer that arrives as a success can
  // still end the run before anything is sent.
  it.each<[string, Script]>([
    ['native refused the tokens', { token: { refused: 'no session' } }],
    ['the token procedure opened sign-in', { token: { handOver: 'signIn' } }],
    ['the token procedure showed its notice', { token: { handOver: 'tokenNotice' } }],
    ['the answer held neither token', { token: { tokens: { xsessionID: 's-1' } } }],
  ])('%s: fails without a record, nothing sent, nothing reported', (_case, script) => {
    const r = run(script);
    expect(r.ends.settled()).toBe('failure');
    // One failure call with no arguments, so even the scripted refusal 'no session' is not passed
    // on to the caller.
    expect(r.ends.failureArgs).toEqual([[]]);
    expect(r.service.invoke).not.toHaveBeenCalled();
    expect(r.reports.failed).not.toHaveBeenCalled();
    expect(r.reports.succeeded).not.toHaveBeenCalled();
  });

  // The third column lists the later steps that still run before the failure: none after a refused
  // request, both when pricing is what fails.
  it.each<[string, Script, string[]]>([
    ['the service refused', { reply: { ok: false, errors: REFUSED } }, []],
    ['the segment check failed', { segments: { ok: false, error: REFUSED } }, ['segments']],
    ['the order could not be priced', { checkout: true, reprice: { ok: false, errors: REFUSED } }, ['segments', 'reprice']],
  ])('%s: the error list with the catalogue message goes to analytics and the caller, as it came otherwise', (_case, script, reached) => {
    const r = run(script);
    expect(r.ends.settled()).toBe('failure');
    const [failure] = r.ends.failureArgs[0];
    // Array.from copies the entries but not the errorMessage property attached to the list, so the
    // errors can be compared on their own.
    expect(Array.from(failure as unknown[])).toEqual(REFUSED);
    expect((failure as { errorMessage?: unknown }).errorMessage).toBe(FAILURE_TEXT);
    expect(r.reports.failed).toHaveBeenCalledWith(failure);
    expect(r.reports.succeeded).not.toHaveBeenCalled();
    // The message must go on a copy. Written to the original list, it would leak into the caller's
    // data and into the next row.
    expect(REFUSED).not.toHaveProperty('errorMessage');
    expect(r.segmentChecks.length > 0).toBe(reached.includes('segments'));
    expect(r.reprices.length > 0).toBe(reached.includes('reprice'));
  });

  it('a segment check with nothing to look up fails without a record', () => {
    // With no error there is nothing to attach the message to, so the caller gets no argument and
    // analytics is not told.
    const r = run({ segments: { ok: false } });
    expect(r.ends.failureArgs).toEqual([[]]);
    expect(r.reports.failed).not.toHaveBeenCalled();
  });

  it('a step that throws ends the run once, as a failure', () => {
    const h = harness();
    // Replaces the service's behaviour after harness has built it but before the flow runs, which
    // is why this test does not use run.
    h.service.invoke.mockImplementation(() => {
      throw new Error('adapter broke');
    });
    const ends = oneEnd<[], [unknown?]>();
    new UpdatePreferredPaymentTypeFlow(h.deps, h.cards, 'SIM-CARD-3', ends.success, ends.failure).execute();
    // The exception does not escape from execute: it becomes the failure ending and is logged
    // once.
    expect(ends.settled()).toBe<End>('failure');
    expect(h.deps.logger.error).toHaveBeenCalledTimes(1);
  });
});

describe('withPreferredFailureMessage', () => {
  // A record is extended and keeps its fields, whereas a plain text such as 'boom' is dropped and
  // just the message remains.
  it.each<[string, unknown, unknown]>([
    ['a record keeps its code', { errorCode: 'E1' }, { errorCode: 'E1', errorMessage: FAILURE_TEXT }],
    ['a text or number gives the message alone', 'boom', { errorMessage: FAILURE_TEXT }],
  ])('%s', (_case, error, expected) => {
    expect(withPreferredFailureMessage(error)).toEqual(expected);
  });
});
