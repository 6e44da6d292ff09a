import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from '../rootHarness';
import { updateApiKey } from '../../../../../../../www/js/framework/controller/baseController/helpers/nativeActionReceiver';
import type { AppNativeInterface } from '../../../../../../../www/js/core/startupRecords';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

describe('a new API key from native', () => {
  it('replaces the key in the native values that every later request reads, and nothing else', () => {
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
    const values: AppNativeInterface = { data: '' };
    updateApiKey(values, { 'x-app-mob-api-key': 'early-key' });
    expect(values.data).toEqual({ 'x-app-mob-api-key': 'early-key' });
  });
});

describe('the receiver', () => {
  it.each([['unknownAction'], ['onresume'], ['']])('ignores the action %j', async (action) => {
    await enter(h, 'manageOrder');
    const effects = recordEffects(h, { broadcast: ['payfoneCheck'] });
    const before = h.shell.calls.length;
    h.nativeAction(action, { mpstatus: 'success' });
    await nextTurn();
    expect(effects).toEqual([]);
    expect(h.shell.calls.length).toBe(before);
  });

  it('ignores a delivery without a record', () => {
    const receiver = h.shell.calls.find((c) => c.action === 'addActionReceiver');
    const listener = vi.fn();
    h.scope.$new().$on('payfoneCheck', listener);
    receiver?.success('');
    receiver?.success(undefined);
    expect(listener).not.toHaveBeenCalled();
  });
});
