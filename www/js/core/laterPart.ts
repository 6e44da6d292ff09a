import { defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue';
import { afterNextPaint } from './afterPaint';
import type { ComponentName, Registry } from './registry';
import type { SharedPartName } from './sharedParts';

/**
 * A part whose code loads with the screens that include it: it is drawn as
 * soon as its code is there (at once on those screens, whose chunks load
 * before they are entered), and nothing until then. A part whose code is not
 * there (one the first screen draws after its first paint) asks for it once
 * the frame that shows the screen has been painted.
 */
export function laterPart(store: Registry, name: SharedPartName): Component {
  return defineComponent({
    name: 'LaterPart',
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const loaded = (): Component | undefined => (store.has(name) ? (store.get(name as ComponentName) as Component) : undefined);
      const part: ShallowRef<Component | undefined> = shallowRef(loaded());
      if (!part.value) {
        afterNextPaint(() => {
          store.loadCode(name).then(
            () => {
              part.value = loaded();
            },
            (error: unknown) => console.log('Part "' + name + '" failed to load: ' + String(error)),
          );
        });
      }
      return () => (part.value ? h(part.value, attrs, slots) : null);
    },
  });
}
