/*
 * Runs the procedure that asks a service for payment statuses and writes them into the profile's
 * cards, with a fake token step in front and a scripted service behind. The harness takes the
 * outcome of both and returns the flow unstarted, together with recorders for its ends, the
 * requests sent and the toasts. Each test starts the flow and then compares the end it reached
 * with the id and status of the cards in the profile. Cards that stay as they were show that a
 * failed or empty reply has no side effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelksPayFlow, type VelksPayFlowDeps } from '../../../../../www/js/common/chainedProcedure/velksPayFlow';
import type { HandOverListener } from '../../../../../www/js/common/chainedProcedure/procedureRun';
import type { TokenData, TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { ProfilePaymentStatusReply } from '../../../../../www/js/framework/model/common/profileModel';
import { ProfileModel } from '../../../../../www/js/framework/model/common/profileModel';
import { useModelComponents } from '../../framework/model/modelComponents';
import { oneEnd } from '../../../../support/oneEnd';
import '../../../../../www/js/framework/model/paymentType/cardScreenMembers';

/**
 * Tokens go to the success callback, a hand-over goes to the listener, and a refusal goes to the
 * failure callback, or to a toast if none was given.
 */
type TokenOutcome = { kind: 'tokens'; tokens: TokenData } | { kind: 'handOver'; to: 'tokenNotice' | 'signIn' } | { kind: 'refused' };

function harness(tokenOutcome: TokenOutcome, service: (ok: (reply: ProfilePaymentStatusReply) => void, refused: (errors: unknown) => void) => void) {
  const sent: unknown[] = [];
  const toasts: string[] = [];
  class FakeTokenFlow {
    private listener: HandOverListener | null = null;
    constructor(
      private readonly success?: TokenSuccess | null,
      private readonly failure?: TokenFailure | null,
    ) {}
    /**
     * Returns the instance so that the call can be chained, and must come before execute, which
     * drops a hand-over when no listener is set.
     */
    whenHandedOver(listener: HandOverListener) {
      this.listener = listener;
      return this;
    }
    execute() {
      if (tokenOutcome.kind === 'tokens') this.success?.(tokenOutcome.tokens);
      else if (tokenOutcome.kind === 'handOver') this.listener?.(tokenOutcome.to);
      // A refused token: the token procedure's own toast, and neither callback of its caller.
      else if (this.failure) this.failure('refused');
      else toasts.push('refused');
    }
  }
  const deps: VelksPayFlowDeps = {
    genericUtils: { displayNotification: (text: unknown) => void toasts.push(String(text)), hideBusyIndicator: vi.fn() },
    logger: { error: vi.fn() },
    MyInfoAccessTokenFlow: FakeTokenFlow,
    fetchProfileZccPaymentService: {
      invoke: (input, ok, refused) => {
        sent.push(input);
        // The test's function decides when and how the service answers; one that does nothing
        // stands for a service that stays silent.
        service((reply) => ok?.(reply), (errors) => refused?.(errors as never));
      },
    },
    // Copies just the access token over the given headers, so a request equal to { access_token:
    // 'acc-1' } shows that the flow added nothing of its own.
    prepareTokenRequestData: (tokens, headers) => ({ ...headers, access_token: tokens.access_token }),
  };
  const profile = new ProfileModel();
  // Both cards end in 7004 on purpose: a status matched by the last digits alone could land on the
  // visa card.
  profile.setProfileFromJson({
    payload: {
      profile: {
        id: 'P-1',
        paymentTypes: [
          { ID: 'V1', type: 'visa', cardNum: 'xxxxxxxxxxxx7004', expDate: '12/2030' },
          { ID: 'Z-LOCAL', type: 'velks', cardNum: 'xxxxxxxx7004' },
        ],
      },
    },
  });
  const ends = oneEnd<[ProfilePaymentStatusReply], [unknown?]>();
  const flow = new VelksPayFlow(deps, profile, ends.success, ends.failure).whenHandedOver(ends.handedOver);
  return { flow, ends, sent, toasts, profile };
}

/**
 * Lists the cards in the model's own order, which puts the velks card first although the visa card
 * comes first in the data above.
 */
const statuses = (profile: ProfileModel) => profile.getPaymentType().getPaymentMethods().all().map((card) => [card.getId(), card.getVpStatus()]);

describe('VelksPayFlow', () => {
  beforeEach(() => useModelComponents());

  it('asks with the token headers and an empty record, takes the statuses and succeeds with the reply', () => {
    const reply = { profile: { paymentTypes: [{ cardID: 'SIM-Z', cardNum: '7004', vpStatus: 'Eligible' }] } };
    const { flow, ends, sent, profile } = harness({ kind: 'tokens', tokens: { access_token: 'acc-1' } }, (ok) => ok(reply));
    flow.execute();
    expect(ends.settled()).toBe('success');
    expect(ends.successArgs[0]).toEqual([reply]);
    expect(sent).toEqual([{ access_token: 'acc-1' }]);
    // The reply's 7004 is matched to the velks card, which takes over the id SIM-Z in place of
    // Z-LOCAL and the status in lower case. The visa card with the same last digits keeps its
    // empty status.
    expect(statuses(profile)).toEqual([['SIM-Z', 'eligible'], ['V1', '']]);
  });

  it.each<[string, ProfilePaymentStatusReply]>([
    ['an empty list', { profile: { paymentTypes: [] } }],
    ['no profile', {}],
  ])('succeeds with %s and changes nothing', (_case, reply) => {
    const { flow, ends, profile } = harness({ kind: 'tokens', tokens: { access_token: 'acc-1' } }, (ok) => ok(reply));
    flow.execute();
    expect(ends.settled()).toBe('success');
    expect(statuses(profile)).toEqual([['Z-LOCAL', ''], ['V1', '']]);
  });

  it('fails with the error list of a refused service and changes nothing', () => {
    const errors = [{ code: 'PROF9000', message: 'No.' }];
    const { flow, ends, profile } = harness({ kind: 'tokens', tokens: { access_token: 'acc-1' } }, (_ok, refused) => refused(errors));
    flow.execute();
    expect(ends.settled()).toBe('failure');
    expect(ends.failureArgs[0]).toEqual([errors]);
    expect(statuses(profile)).toEqual([['Z-LOCAL', ''], ['V1', '']]);
  });

  // The listener treats its two targets differently: the token notice ends this run as a failure,
  // while sign-in is passed on to the caller as a hand-over. The service passed in does not
  // answer, so the end has to come from the flow itself.
  it.each<[string, string, TokenOutcome]>([
    ['empty tokens', 'failure', { kind: 'tokens', tokens: {} }],
    ['the "Access Token not received." notice', 'failure', { kind: 'handOver', to: 'tokenNotice' }],
    ['native sign-in', 'handOver:signIn', { kind: 'handOver', to: 'signIn' }],
  ])('after %s it ends as %s and calls no service', (_case, end, outcome) => {
    const { flow, ends, sent } = harness(outcome, () => undefined);
    flow.execute();
    expect(ends.settled()).toBe(end);
    expect(sent).toEqual([]);
  });

  it('a token refused by native is the token procedure\'s own toast; the run stays open', () => {
    // The toast is recorded by the fake when it holds no failure callback, so this also shows that
    // the flow gives the token step none.
    const { flow, ends, sent, toasts } = harness({ kind: 'refused' }, () => undefined);
    flow.execute();
    ends.stillOpen();
    expect(toasts).toEqual(['refused']);
    expect(sent).toEqual([]);
  });

  it('a reply it cannot take fails once with the generic text', () => {
    // The getter throws when the flow reads the card number, so the fault arises after the service
    // has reported success. It has to become one failure with a toast instead of escaping through
    // the service's callback.
    const { flow, ends, toasts } = harness({ kind: 'tokens', tokens: { access_token: 'acc-1' } }, (ok) =>
      ok({ profile: { paymentTypes: [{ get cardNum(): string { throw new Error('bad'); } }] } } as ProfilePaymentStatusReply),
    );
    flow.execute();
    expect(ends.settled()).toBe('failure');
    expect(toasts).toEqual(['Error retrieving information from server. Please try again after sometime.']);
  });
});
