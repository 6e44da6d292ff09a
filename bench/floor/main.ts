/**
 * The floor of the first-screen figure: the least a Vue and router page can
 * do between navigation and asking native for its first screen's title bar.
 */
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

interface Bridge {
  exec(success: () => void, failure: () => void, plugin: string, action: string, args: unknown[]): void;
}

const Screen = { render: () => h('main', 'Shopping Bag') };

document.addEventListener('deviceready', () => {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/shoppingBag', component: Screen }] });
  router.afterEach((to) => {
    const bridge = (window as unknown as { cordova: Bridge }).cordova;
    bridge.exec(() => undefined, () => undefined, 'IntegrationPlugin', 'invokeActionReceiver', [
      'IN_ACTION_SET_ACTIONBAR',
      { url: to.path },
    ]);
  });
  createApp(RouterView).use(router).mount('#page');
});
