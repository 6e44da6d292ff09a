/**
 * The components a bill-payment screen asks for, as stand-ins that record
 * what the screen did: the visit's owner, the state changes, the page views,
 * native's calls and toasts, the services and the page error events.
 */
import { vi } from 'vitest';
import { createScope } from '../../../../../../../www/js/core/scope';
import type { Get } from '../../../../../../../www/js/core/registry';
import type { ServiceError } from '../../../../../../../www/js/common/service/adapter/adapterTypes';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import { ErrorModel } from '../../../../../../../www/js/framework/model/common/errorModel';
import { ZccmModel } from '../../../../../../../www/js/framework/modules/zccm/models/zccmModel';
import { ZccmVisit } from '../../../../../../../www/js/framework/modules/zccm/models/zccmVisit';
import { followPushes } from '../../../controller/common/pageErrorsHarness';
import { PageErrors } from '../../../../../../../www/js/framework/controller/common/helpers/pageErrors';

/**
 * A request the screen made to native. Nothing answers by itself; a test plays native by calling
 * answer, fail or timeOut. Which of these has an effect depends on the helper the screen used:
 * requests for an answer connect all three, the other two kinds connect just answer.
 */
export interface NativeRequest {
  plugin: string;
  action: string;
  args: unknown[];
  answer(value: unknown): void;
  fail(value: unknown): void;
  timeOut(): void;
}

/**
 * A schedule request left open, so a test can look at the screen while it waits and then end it
 * with a reply or with errors.
 */
export interface ScheduleCall {
  input: Record<string, unknown>;
  answer(reply: unknown): void;
  fail(errors: ServiceError[]): void;
}

/**
 * The clock stands still at now for the model. The settings object serves both as the app's config
 * data and as the source of the cut-off time, which is looked up when the model asks for it, so a
 * later change to the object is seen.
 */
export function billPayHarness(now: number, settings: Record<string, unknown> = {}) {
  const goes: string[] = [];
  const views: Array<[string, unknown]> = [];
  const native: NativeRequest[] = [];
  const toasts: string[] = [];
  const schedules: ScheduleCall[] = [];
  const pushed: Array<[string, boolean]> = [];
  const visit = new ZccmVisit(() => new ZccmModel({ now: () => now, cutOffSetting: () => settings.zccmCutOffTime }));
  /** Sets the visit's model up as earlier screens would have left it. */
  const edit = (change: (model: ZccmModel) => void): void => {
    // Comes first because tests call edit before a screen has started a visit.
    visit.ensure();
    visit.edit(change);
  };
  const $rootScope = createScope();
  const pageErrors = new PageErrors();
  // Each pushed error is kept as its message together with the refresh flag.
  followPushes(pageErrors, (error: ErrorModel, refresh: boolean) => pushed.push([error.getErrorMessage(), refresh]));
  // Makes a recorder for one page view: a call of the 'schedule' one with '2006' adds ['schedule',
  // '2006'], and a call without an argument adds undefined in second place.
  const record = (name: string) => (argument?: unknown) => views.push([name, argument]);
  const components: Record<string, unknown> = {
    zccmVisit: visit,
    config: { data: settings },
    velksConstants: createVelksConstants(),
    ErrorModel,
    $rootScope,
    pageErrors,
    $state: { go: (name: string) => (goes.push(name), Promise.resolve(true)) },
    omniture: {
      omnitureZCCMSchedulePayment: record('schedule'),
      omnitureZCCMReviewPayment: record('review'),
      omnitureZCCMPaymentCompletion: record('complete'),
    },
    genericUtils: {
      requestNativeAnswer: (plugin: string, action: string, success: (v: unknown) => void, failure: (v: unknown) => void, timeOut: () => void, args: unknown[] = []) =>
        native.push({ plugin, action, args, answer: success, fail: failure, timeOut }),
      // The success callback may be null, hence the optional call. The failure argument is
      // accepted but not connected, so fail does nothing here.
      requestNativePlugin: (plugin: string, action: string, success: ((v: unknown) => void) | null, failure: unknown, args: unknown[] = []) =>
        native.push({ plugin, action, args, answer: (v) => success?.(v), fail: () => undefined, timeOut: () => undefined }),
      // Listed under the plugin and action named here, so nativeNamed('showDialog') finds alerts
      // among the other calls; the dialog is the single argument.
      showNativeAlert: (dialog: unknown, onOk: (v: unknown) => void) =>
        native.push({ plugin: 'IntegrationPlugin', action: 'showDialog', args: [dialog], answer: onOk, fail: () => undefined, timeOut: () => undefined }),
      displayNotification: (message: string) => toasts.push(message),
      // The first error decides, and an empty list is not a generic failure.
      isGenericFailure: (errors: ServiceError[]) => errors[0]?.code === 'GENERIC_FAILURE',
      getZccAmountType: (type: string) => ({ MIN: 'minimum', STBAL: 'statement balance', CURBAL: 'current balance', OTHERAMT: 'other' })[type] ?? '',
      goShoppingClickListener: vi.fn(),
    },
    ZccmSchedulePaymentService: {
      invoke: (input: Record<string, unknown>, success: (reply: unknown) => void, failure: (errors: ServiceError[]) => void) =>
        schedules.push({ input, answer: success, fail: failure }),
    },
  };
  // Looks the name up at each call, so a test can add or replace entries in components before it
  // creates the controller, as the entry tests do with the flow. An unregistered name gives
  // undefined.
  const get = ((name: string) => components[name]) as Get;
  // Returns a new list of the calls made so far; later calls do not appear in it, so a test has to
  // ask again after each step.
  const nativeNamed = (action: string) => native.filter((call) => call.action === action);
  return {
    get,
    /** The visit's model as it stands now. */
    get model() {
      // Destructuring the harness would read this once and hold that one model, so tests keep the
      // harness whole and read the model through it.
      return visit.ensure();
    },
    edit,
    visit,
    goes, views, native, nativeNamed, toasts, schedules, pushed, components };
}
