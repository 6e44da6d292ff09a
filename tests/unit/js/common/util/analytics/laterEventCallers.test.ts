/**
 * The analytics and signal events, the genericUtils members and the payment models' members that join their services only when the
 * screens that send them load: a caller that does not import the file that
 * adds its event compiles (the service's type has every event) but fails at
 * run time with "not a function" on a screen whose chunk came first. Every
 * file that calls such an event imports the file that adds it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { laterOmnitureEvents } from '../../../../../../www/js/common/util/analytics/omnitureReporting';
import { laterSignalEvents } from '../../../../../../www/js/common/util/signal';
import { laterGenericUtils } from '../../../../../../www/js/common/util/genericUtils/laterMembers';
import { laterCardMembers } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { laterCardListMembers } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import { laterApplePayMembers } from '../../../../../../www/js/framework/model/paymentType/applePayModel';
import { laterMasterPassMembers } from '../../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import { laterPayfoneMembers } from '../../../../../../www/js/framework/model/paymentType/payfoneModel';
import { laterVisaCheckoutMembers } from '../../../../../../www/js/framework/model/paymentType/visaCheckoutModel';
import { laterOrderDiscountMembers } from '../../../../../../www/js/framework/model/paymentType/orderDiscountModel';
import { laterPaymentTypeMembers } from '../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { laterPromoCodeMembers } from '../../../../../../www/js/framework/model/paymentType/promoCodeModel';
import { laterPromoCodesMembers } from '../../../../../../www/js/framework/model/paymentType/promoCodesModel';
import { laterRedemptionLimitMembers } from '../../../../../../www/js/framework/model/paymentType/redemptionLimitModel';
import { laterVelksCashMembers } from '../../../../../../www/js/framework/model/paymentType/velksCashModel';
import { laterVelksCashesMembers } from '../../../../../../www/js/framework/model/paymentType/velksCashesModel';
import type { JoinedMethods } from '../../../../../../www/js/core/joinedMethods';

const ROOT = resolve(__dirname, '../../../../../../www/js');
const W = '../../../../../../www/js/';
/** Each file that adds later events, with its loader (loaded one by one, to see what each brings). */
const EVENT_FILES: Array<[string, () => Promise<unknown>]> = [
  ['common/util/analytics/accountEvents', () => import(W + 'common/util/analytics/accountEvents')],
  ['common/util/analytics/addressEvents', () => import(W + 'common/util/analytics/addressEvents')],
  ['common/util/analytics/bagLineEvents', () => import(W + 'common/util/analytics/bagLineEvents')],
  ['common/util/analytics/cardEvents', () => import(W + 'common/util/analytics/cardEvents')],
  ['common/util/analytics/checkoutEvents', () => import(W + 'common/util/analytics/checkoutEvents')],
  ['common/util/analytics/myInfoEvents', () => import(W + 'common/util/analytics/myInfoEvents')],
  ['common/util/analytics/orderHistoryEvents', () => import(W + 'common/util/analytics/orderHistoryEvents')],
  ['common/util/analytics/orderSummaryEvents', () => import(W + 'common/util/analytics/orderSummaryEvents')],
  ['common/util/analytics/preQualEvents', () => import(W + 'common/util/analytics/preQualEvents')],
  ['common/util/analytics/purchaseEvent', () => import(W + 'common/util/analytics/purchaseEvent')],
  ['common/util/analytics/signalOrderConfirmation', () => import(W + 'common/util/analytics/signalOrderConfirmation')],
  ['common/util/analytics/zccmEvents', () => import(W + 'common/util/analytics/zccmEvents')],
  ['common/util/genericUtils/addressPageNames', () => import(W + 'common/util/genericUtils/addressPageNames')],
  ['common/util/genericUtils/eliteBannerMembers', () => import(W + 'common/util/genericUtils/eliteBannerMembers')],
  ['common/util/genericUtils/formHelpers', () => import(W + 'common/util/genericUtils/formHelpers')],
  ['common/util/genericUtils/laterDateHelpers', () => import(W + 'common/util/genericUtils/laterDateHelpers')],
  ['common/util/genericUtils/loyaltyOverlays', () => import(W + 'common/util/genericUtils/loyaltyOverlays')],
  ['framework/model/paymentType/cardScreenMembers', () => import(W + 'framework/model/paymentType/cardScreenMembers')],
  ['framework/model/paymentType/paymentScreenMembers', () => import(W + 'framework/model/paymentType/paymentScreenMembers')],
];

/** The services' later methods: the analytics and signal events, genericUtils' members of later screens, the payment models' screen members. */
const LATER_METHODS = [
  laterOmnitureEvents,
  laterSignalEvents,
  laterGenericUtils,
  laterCardMembers,
  laterCardListMembers,
  laterOrderDiscountMembers,
  laterPromoCodeMembers,
  laterPromoCodesMembers,
  laterVelksCashMembers,
  laterVelksCashesMembers,
  laterRedemptionLimitMembers,
  laterPaymentTypeMembers,
  laterMasterPassMembers,
  laterPayfoneMembers,
  laterVisaCheckoutMembers,
  laterApplePayMembers,
] as unknown as JoinedMethods<never>[];

/** A context whose every member is another such context, callable: enough to build the events without sending any. */
function anything(): unknown {
  const fn = () => anything();
  return new Proxy(fn, { get: (_target, key) => (key === Symbol.toPrimitive ? () => '' : anything()) });
}

/** The names a set of later methods adds once every file of `EVENT_FILES` that adds to it has loaded. */
function namesAddedBy(methods: JoinedMethods<never>): string[] {
  const target: Record<string, unknown> = {};
  methods.joinTo(target, anything() as never);
  return Object.keys(target);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(name) ? [path] : [];
  });
}

/** Which file adds each event: load them one by one and see what each brings. */
async function eventOwners(): Promise<Map<string, string>> {
  const owners = new Map<string, string>();
  for (const [file, load] of EVENT_FILES) {
    const before = new Set(LATER_METHODS.flatMap(namesAddedBy));
    await load();
    const after = LATER_METHODS.flatMap(namesAddedBy);
    for (const name of after) if (!before.has(name)) owners.set(name, file);
  }
  return owners;
}

describe('events that join their service later', () => {
  it('are imported by every file that calls them', async () => {
    const owners = await eventOwners();
    expect(owners.size).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const path of sourceFiles(ROOT)) {
      const here = relative(ROOT, path).replace(/\.(ts|vue)$/, '');
      const text = readFileSync(path, 'utf8');
      for (const [name, file] of owners) {
        // A call by the event's name (`omniture[event](...)`) counts as much as `.event(`.
        if (here === file || !new RegExp(`\\.${name}\\(|['"]${name}['"]`).test(text)) continue;
        const imported = new RegExp(`import[^;]*['"][./]*(?:[\\w-]+/)*${file.split('/').pop()}['"]`).test(text);
        if (!imported) missing.push(`${here} calls ${name} without importing ${file}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
