/*
 * Sends actions to the root controller's native action receiver and checks what comes of them. The
 * first two groups use the full harness, where an action travels as JSON text to the callback that
 * the controller registered with the shell. The last group builds a receiver alone over a scripted
 * loader, so that a test decides when the handler code arrives or fails. Two paths show: the
 * receiver stores a new API key itself, while the other known actions go to handlers that may
 * still have to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from '../rootHarness';
import { inArrivalOrder } from '../../../../../../../www/js/framework/controller/baseController/helpers/arrivalOrder';
import {
  createNativeActionReceiver,
  updateApiKey,
} from '../../../../../../../www/js/framework/controller/baseController/helpers/nativeActionReceiver';
import type { NativeActionHandlers } from '../../../../../../../www/js/framework/controller/baseController/helpers/nativeActionHandlers';
import type { AppNativeInterface } from '../../../../../../../www/js/core/startupRecords';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

describe('a new API key from native', () => {
  it('replaces the key in the native values that every later request reads, and nothing else', () => {
    // The harness starts with the key alone; the added url shows that the other values survive the
    // update.
    h.appNativeInterface.data = { url: 'https://api.example.test', 'x-app-mob-api-key': 'start-key' };
    h.nativeAction('updatedAPIKey', { 'x-app-mob-api-key': 'new-key' });
    expect(h.appNativeInterface.data).toEqual({ url: 'https://api.example.test', 'x-app-mob-api-key': 'new-key' });
  });

  it.each([
    ['an empty key', { 'x-app-mob-api-key': '' }],
    ['no key', { other: 'x' }],
    ['a key that is not text', { 'x-app-mob-api-key': 42 }],
    ['no data', undefined],
  ])('with %s changes nothing', (_case, data) => {
    h.nativeAction('updatedAPIKey', data);
    expect(h.appNativeInterface.data).toEqual({ 'x-app-mob-api-key': 'start-key' });
  });

  it('starts the native values when they are not filled yet', () => {
    // The harness fills the values when it is built, so this case calls updateApiKey directly with
    // data that is still plain text.
    const values: AppNativeInterface = { data: '' };
    updateApiKey(values, { 'x-app-mob-api-key': 'early-key' });
    expect(values.data).toEqual({ 'x-app-mob-api-key': 'early-key' });
  });
});

describe('the receiver', () => {
  it.each([['unknownAction'], ['onresume'], ['']])('ignores the action %j', async (action) => {
    await enter(h, 'manageOrder');
    const effects = recordEffects(h, { broadcast: ['payfoneCheck'] });
    // The list already holds the calls made while the controller was built, so the count is
    // compared with this start and not with zero.
    const before = h.shell.calls.length;
    // Names match by exact case: 'onresume' is ignored here, although 'OnResume' would broadcast
    // payfoneCheck.
    h.nativeAction(action, { mpstatus: 'success' });
    await nextTurn();
    expect(effects).toEqual([]);
    expect(h.shell.calls.length).toBe(before);
  });

  it('ignores a delivery without a record', () => {
    // h.nativeAction would wrap these values in a JSON record, so the registered callback is taken
    // from the shell and called directly.
    const receiver = h.shell.calls.find((c) => c.action === 'addActionReceiver');
    const listener = vi.fn();
    h.scope.$new().$on('payfoneCheck', listener);
    receiver?.success('');
    receiver?.success(undefined);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the handlers whose code loads with the first action', () => {
  /** A `use` the test answers: at once when given handlers, else when it calls `arrive` or `fail`. */
  function scriptedUse(now?: NativeActionHandlers) {
    const waiting: Array<{ run: (handlers: NativeActionHandlers) => void; failed: (error: unknown) => void }> = [];
    return {
      use(run: (handlers: NativeActionHandlers) => void, failed: (error: unknown) => void) {
        if (now) run(now);
        else waiting.push({ run, failed });
      },
      asked: () => waiting.length,
      // splice(0) empties the list before the callbacks run, so an answered request no longer
      // counts in asked() and cannot be answered twice.
      arrive: (handlers: NativeActionHandlers) => waiting.splice(0).forEach((w) => w.run(handlers)),
      fail: (error: unknown) => waiting.splice(0).forEach((w) => w.failed(error)),
    };
  }

  function recordingHandlers(log: string[]): NativeActionHandlers {
    // A call without data logs the bare name, as 'resume'; a call with data adds its JSON, as
    // 'geoFence {"geoFenceValue":true}'.
    const note = (name: string) => (data?: unknown) => void log.push(data === undefined ? name : `${name} ${JSON.stringify(data)}`);
    return {
      onConfigSuccess: note('config'),
      onResume: note('resume'),
      onBackground: note('background'),
      onGeoFenceBreach: note('geoFence'),
      onMasterPassCallback: note('wallet'),
      onNativeBack: note('nativeBack'),
      onHardwareBack: note('hardwareBack'),
      onNativePush: note('push'),
    };
  }

  function receiverOn(use: ReturnType<typeof scriptedUse>, failures: unknown[] = []) {
    const appNativeInterface: AppNativeInterface = { data: { 'x-app-mob-api-key': 'start-key' } };
    const receive = createNativeActionReceiver({ appNativeInterface }, inArrivalOrder<NativeActionHandlers>(use.use, (error) => failures.push(error)));
    return { receive, appNativeInterface };
  }

  it.each([
    ['getConfigSuccess', { configData: '{}' }, 'config {"configData":"{}"}'],
    ['OnResume', undefined, 'resume'],
    ['OnBackground', undefined, 'background'],
    ['OnGeoFenceBreach', { geoFenceValue: true }, 'geoFence {"geoFenceValue":true}'],
    ['OnMasterPassCallback', { mpstatus: 'success' }, 'wallet {"mpstatus":"success"}'],
    ['handleBackButton', undefined, 'nativeBack'],
  ])('hands %s to its handler in the same task when the code is there', (action, data, handled) => {
    const log: string[] = [];
    const { receive } = receiverOn(scriptedUse(recordingHandlers(log)));
    receive({ action, data });
    // No await stands before this check, so a handler that was put off to a later turn would fail
    // it.
    expect(log).toEqual([handled]);
  });

  it('holds the actions that arrive before the code and runs them once, in arrival order', () => {
    const log: string[] = [];
    const use = scriptedUse();
    const { receive, appNativeInterface } = receiverOn(use);
    receive({ action: 'OnBackground' });
    receive({ action: 'OnGeoFenceBreach', data: { geoFenceValue: false } });
    receive({ action: 'updatedAPIKey', data: { 'x-app-mob-api-key': 'new-key' } });
    receive({ action: 'OnResume' });
    // The key is no handler's: it is stored before the code comes.
    expect(appNativeInterface.data).toEqual({ 'x-app-mob-api-key': 'new-key' });
    // Three actions wait for handlers by now, yet the code was asked for once.
    expect(use.asked()).toBe(1);
    expect(log).toEqual([]);
    use.arrive(recordingHandlers(log));
    expect(log).toEqual(['background', 'geoFence {"geoFenceValue":false}', 'resume']);
  });

  it('reports code that cannot load once, and asks again with the next action', () => {
    const failures: unknown[] = [];
    const log: string[] = [];
    const use = scriptedUse();
    const { receive } = receiverOn(use, failures);
    receive({ action: 'OnResume' });
    receive({ action: 'OnBackground' });
    // One failure ends the wait of both held actions: they are dropped, and the error is reported
    // once and not once per action.
    use.fail('chunk failed');
    expect(failures).toEqual(['chunk failed']);
    receive({ action: 'OnResume' });
    // The failed request has left the list, so this 1 is a new request made by the third action.
    // The log below holds 'resume' alone, because the dropped actions do not come back.
    expect(use.asked()).toBe(1);
    use.arrive(recordingHandlers(log));
    expect(log).toEqual(['resume']);
  });
});
