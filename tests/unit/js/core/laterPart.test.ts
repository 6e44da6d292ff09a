/*
 * Checks the wrapper component that laterPart makes around a component whose code may arrive after
 * its host screen. If the code is registered, the part is drawn on mount; otherwise the wrapper
 * draws nothing, asks for the code after the next paint and then shows the part. The helper's
 * loads list records each request for the code.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { flushAfterPaint } from '../../../../www/js/core/afterPaint';
import { laterPart } from '../../../../www/js/core/laterPart';
import { Registry } from '../../../../www/js/core/registry';

enableAutoUnmount(afterEach);

const Form = defineComponent({ props: { host: { type: String, required: true } }, setup: (props) => () => h('form', { id: 'form' }, props.host) });

function registryWithForm(loadedAtStart: boolean): { store: Registry; loads: string[] } {
  const store = new Registry();
  const loads: string[] = [];
  const register = () => store.register('LocationFormComponent', { kind: 'value', module: 'test', deps: [], make: () => Form });
  // Either the form is registered straight away, or only its name is declared, with a loader that
  // registers it when asked.
  if (loadedAtStart) register();
  else
    store.declare('LocationFormComponent', () => {
      loads.push('route-changeLocation');
      register();
      return Promise.resolve();
    });
  return { store, loads };
}

describe('a part whose code loads with the screens that include it', () => {
  it('is drawn at once, with what its host hands it, when its code is there', () => {
    const { store, loads } = registryWithForm(true);
    // The host value is given to the wrapper as an attribute and has to be passed through to the
    // form, which requires it as a prop.
    const wrapper = mount(laterPart(store, 'LocationFormComponent'), { attrs: { host: 'the address' } });
    expect([wrapper.find('#form').text(), loads]).toEqual(['the address', []]);
  });

  it('asks for its code after the next paint, and is drawn once the code has loaded, nothing before', async () => {
    const { store, loads } = registryWithForm(false);
    const wrapper = mount(laterPart(store, 'LocationFormComponent'), { attrs: { host: 'the address' } });
    // Settling promises does not count as a paint, so the loader must still be untouched here. The
    // flush below stands in for the paint, and the second wait lets the load finish and the form
    // render.
    await flushPromises();
    expect([wrapper.find('#form').exists(), loads]).toEqual([false, []]);
    flushAfterPaint();
    await flushPromises();
    expect([wrapper.find('#form').text(), loads]).toEqual(['the address', ['route-changeLocation']]);
  });
});
