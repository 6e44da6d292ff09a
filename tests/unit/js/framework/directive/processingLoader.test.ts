/*
 * Mounts the loader shown or hidden and compares both its markup and the messages it sends to
 * native. A stubbed genericUtils records each message in order, so a missing, repeated or
 * misplaced one fails the test.
 */
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../www/js/core/registry';
import type { GenericUtils } from '../../../../../www/js/common/util/genericUtils';
import { ProcessingLoaderComponent } from '../../../../../www/js/framework/directive/processingLoader';

let actions: Array<[string, unknown]> = [];

beforeEach(() => {
  actions = [];
  registry.replace('genericUtils', {
    // The stub reads the actions variable at each call, so messages go to the array made for the
    // current test.
    sendActionToNative: (name: string, param: unknown) => void actions.push([name, param]),
  } as unknown as GenericUtils);
});

describe('the payment-verification loader', () => {
  it('shows nothing while hidden, and still lets native allow interaction on creation', () => {
    const wrapper = mount(ProcessingLoaderComponent, { props: { show: false } });
    expect(wrapper.find('.processing-loader').exists()).toBe(false);
    expect(actions).toEqual([['userInteractionState', { isEnable: true }]]);
  });

  it('covers the page with the two lines while shown, and tells native at every change', async () => {
    const wrapper = mount(ProcessingLoaderComponent, { props: { show: true } });
    const overlay = wrapper.get('[role="alertdialog"]');
    expect(overlay.findAll('p').map((line) => line.text())).toEqual(["We're verifying your payment.", 'This may take a few seconds.']);
    // Waiting lets Vue redraw before the checks. isEnable is the opposite of show: true sends
    // false, then false sends true.
    await wrapper.setProps({ show: false });
    expect(wrapper.find('.processing-loader').exists()).toBe(false);
    expect(actions).toEqual([
      ['userInteractionState', { isEnable: false }],
      ['userInteractionState', { isEnable: true }],
    ]);
  });
});
