/*
 * Checks that procedures obtained from the registry find their own components, and that the two
 * helpers reading native answers cope with odd shapes. The first group puts the parts of a fresh
 * harness into the registry, creates procedures with callbacks alone and looks at what reaches the
 * scripted native bridge. The second group feeds the helpers malformed input and expects undefined
 * or an empty string rather than a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { AccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/accessTokenFlow';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import { LoginUserFlow } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import { MyInformationFlow } from '../../../../../www/js/common/chainedProcedure/myInformationFlow';
import { OrdersAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/ordersAccessTokenFlow';
import { failureCodeOf, profileIdOf } from '../../../../../www/js/common/chainedProcedure/procedureDeps';
import { SignInUserFlow } from '../../../../../www/js/common/chainedProcedure/signInUserFlow';
import { makeHarness, NOT_LOGGED_IN, PROFILE, SIGN_IN, TOKENS, type Harness } from './procedureHarness';

/** A harness whose components the registry hands to the procedures it creates. */
function registeredHarness(): Harness {
  // The harness starts with the profile id 'P-OLD', which is what lets the clearing test below see
  // that the id has gone.
  const h = makeHarness({ isCheckoutFlow: true });
  // The registry is shared by the tests of this file, so the reset comes first and the fresh
  // components go in after it.
  registry.resetInstances();
  registry.replace('genericUtils', h.utils);
  registry.replace('velksConstants', h.deps.velksConstants);
  registry.replace('GlobalValues', h.deps.GlobalValues);
  registry.replace('$rootScope', h.deps.$rootScope);
  registry.replace('logger', new AppLogger());
  return h;
}

describe('procedures from the registry', () => {
  it.each([
    ['CheckoutAccessTokenFlow', CheckoutAccessTokenFlow, PROFILE + '/getUserAccessToken'],
    ['MyInfoAccessTokenFlow', MyInfoAccessTokenFlow, PROFILE + '/getUserAccessToken'],
    ['OrdersAccessTokenFlow', OrdersAccessTokenFlow, PROFILE + '/getUserAccessToken'],
    ['SignInUserFlow', SignInUserFlow, SIGN_IN + '/PERFORM_SIGN_IN'],
    ['MyInformationFlow', MyInformationFlow, PROFILE + '/getUserAccessToken'],
    ['LoginUserFlow', LoginUserFlow, PROFILE + '/getUserProfile'],
  ] as const)('%s is created with callbacks alone, its components filled in', (name, Flow, firstCall) => {
    // The components must be in place before the constructor runs, because it receives nothing but
    // the two callbacks.
    const h = registeredHarness();
    const Registered = registry.get(name) as new (success: () => void, failure: () => void) => { execute(): void };
    const flow = new Registered(vi.fn(), vi.fn());
    expect(flow).toBeInstanceOf(Flow);
    flow.execute();
    // Only the first plugin/action pair is compared, so what a procedure asks of native afterwards
    // does not matter here.
    expect(h.sent()[0]).toBe(firstCall);
  });

  it('gives the base class itself, for variants to extend', () => {
    registry.resetInstances();
    // Identity is checked rather than instanceof, so a subclass wrapped around the base would not
    // pass.
    expect(registry.get('AccessTokenFlow')).toBe(AccessTokenFlow);
  });

  it('a registered token procedure clears the shared profile id and opens sign-in through the page components', () => {
    const h = registeredHarness();
    // The failure is scripted before execute, so that the token request meets it and the procedure
    // turns to sign-in.
    h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
    const Flow = registry.get('CheckoutAccessTokenFlow');
    new Flow(vi.fn()).execute();
    // The harness throws when native was not asked for this action, so this line also proves that
    // sign-in opened.
    h.call('PERFORM_SIGN_IN').success('{}');
    expect(h.globals.profileId).toBe('');
    expect(h.clearCheckoutInfo()).toBe(1);
  });
});

describe('reading native answers', () => {
  // A code counts only when it is a string on a record, given directly or as JSON text; 401 as a
  // number gives undefined.
  it.each([
    ['JSON text', NOT_LOGGED_IN, 'NOT_LOGGED_IN'],
    ['a record', { code: 'NOT_LOGGED_IN' }, 'NOT_LOGGED_IN'],
    ['plain text', 'NOT_LOGGED_IN', undefined],
    ['a JSON text', '"NOT_LOGGED_IN"', undefined],
    ['a list', [{ code: 'NOT_LOGGED_IN' }], undefined],
    ['a numeric code', '{"code":401}', undefined],
    ['nothing', undefined, undefined],
  ])('reads the code of a failure given as %s', (_case, failure, code) => {
    expect(failureCodeOf(failure)).toBe(code);
  });

  // A numeric id is turned into text, so 12 becomes '12', and a null at either level ends in an
  // empty string.
  it.each([
    [{ payload: { profile: { id: 'P-9' } } }, 'P-9'],
    [{ payload: { profile: { id: 12 } } }, '12'],
    [{ payload: { profile: null } }, ''],
    [{ payload: null }, ''],
    ['text', ''],
    [TOKENS, ''],
  ])('takes the profile id of %j as %j', (answer, id) => {
    expect(profileIdOf(answer)).toBe(id);
  });
});
