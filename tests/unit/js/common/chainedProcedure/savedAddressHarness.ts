/**
 * The saved-address procedures over the scripted shell: the real token and
 * profile procedures, scripted services that record what they were sent, and
 * one ship-to address to save.
 */
import { vi } from 'vitest';
import { AddressFlow } from '../../../../../www/js/common/chainedProcedure/addressFlow';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import { LoginUserFlow, type LoginFailure, type LoginSuccess } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import type { SavedAddressDeps } from '../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import type { TokenFailure, TokenSuccess } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import type { ServiceError, ServicePayload } from '../../../../../www/js/common/service/adapter/adapterTypes';
import { ShippingAddressModel } from '../../../../../www/js/framework/model/address/shippingAddressModel';
import { makeHarness, PROFILE, PROFILE_ANSWER, TOKENS } from './procedureHarness';

/**
 * A reply carries either a payload or an error list, and the `ok` tag decides which callback the
 * scripted service runs.
 */
export type Reply = { ok: true; payload: ServicePayload } | { ok: false; errors: ServiceError[] };

/** A service that answers each call with the next scripted reply and records its input. */
export function scriptedService(name: string, timeline: string[], replies: Reply[] = [{ ok: true, payload: {} }]) {
  // Filled in call order and shared with the caller, so a test can look up the first call's input
  // at index 0.
  const inputs: unknown[] = [];
  return {
    inputs,
    invoke: vi.fn((input: unknown, success?: ((p: ServicePayload) => void) | null, failure?: ((e: ServiceError[]) => void) | null) => {
      // The input is cloned because a procedure may go on changing the same object after the call;
      // without the copy the record would show the later state.
      inputs.push(structuredClone(input));
      timeline.push('service:' + name);
      // Once the script runs out its last reply repeats: with two replies, a third call reads
      // index min(2, 1) = 1. An empty list would give index -1 and throw on `reply.ok`, so pass at
      // least one reply.
      const reply = replies[Math.min(inputs.length - 1, replies.length - 1)];
      // The callback runs before `invoke` returns, so a procedure under test moves to its next
      // step synchronously.
      if (reply.ok) success?.(reply.payload);
      else failure?.(reply.errors);
    }),
  };
}

/**
 * The shell is scripted before any procedure is built, so tokens and profile are answered unless a
 * test scripts those actions differently afterwards.
 */
export function savedAddressHarness(options: { checkout?: boolean } = {}) {
  const h = makeHarness({ isCheckoutFlow: options.checkout === true });
  h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
  h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER);
  const lines: string[] = [];
  const logger = { error: (message: unknown) => lines.push(String(message)) };
  const deps = h.deps;
  // Production code constructs these flows with callbacks alone, so each subclass closes over the
  // harness's dependencies and passes them to the real constructor. The flows' own logic stays
  // real.
  const steps: SavedAddressDeps = {
    genericUtils: h.utils,
    GlobalValues: h.globals,
    logger,
    CheckoutAccessTokenFlow: class extends CheckoutAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(deps, success, failure);
      }
    },
    MyInfoAccessTokenFlow: class extends MyInfoAccessTokenFlow {
      constructor(success?: TokenSuccess | null, failure?: TokenFailure | null) {
        super(deps, success, failure);
      }
    },
    AddressFlow: class extends AddressFlow {
      constructor() {
        super({
          genericUtils: h.utils,
          logger,
          LoginUserFlow: class extends LoginUserFlow {
            constructor(success: LoginSuccess, failure: LoginFailure) {
              super(deps, success, failure);
            }
          },
        });
      }
    },
  };
  // One entry per callback run, holding its full argument list, so a callback that ran twice shows
  // up as two entries.
  const successes: unknown[][] = [];
  const failures: unknown[][] = [];
  return {
    h,
    steps,
    logLines: lines,
    successes,
    failures,
    success: (...args: unknown[]) => successes.push(args),
    failure: (...args: unknown[]) => failures.push(args),
  };
}

/**
 * Builds a fresh model per call, so one test's edits to the address cannot reach another.
 */
export function civilAddress(): ShippingAddressModel {
  const address = new ShippingAddressModel();
  address.setModelFromJson({
    ID: 'A-7',
    firstName: 'Ann',
    lastName: 'Lee',
    addr1: '1 Elm St',
    city: 'Brookfield',
    state: 'WI',
    postalCode: '53005',
    postalCodeExt: '1234',
    phoneNumber: '(262) 555-0199',
    geoCode: '551330',
    preferredAddr: true,
    validationProvider: 'addressy',
  });
  return address;
}
