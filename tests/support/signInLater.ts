import { onTestFinished, vi } from 'vitest';
import { velksApp } from '../../www/js/core/appModules';
import { registry } from '../../www/js/core/registry';

/**
 * Sign-in's code not there yet, as at the page's start: `arrive()` lets it
 * load, `fail()` makes its chunk fail to load. Undone when the test ends.
 */
export function signInCodeLater(): { arrive: () => Promise<void>; fail: () => Promise<void> } {
  const SignIn = registry.get('SignInUserFlow');
  let settle: { resolve: (value: typeof SignIn) => void; reject: (error: unknown) => void } | undefined;
  const loading = new Promise<typeof SignIn>((resolve, reject) => (settle = { resolve, reject }));
  // Whoever waits on the load hears it in a later turn, as from a fetched chunk.
  const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const loaded = velksApp.loaded.bind(velksApp);
  const load = velksApp.load.bind(velksApp);
  const loadedSpy = vi.spyOn(velksApp, 'loaded').mockImplementation(((name: string) => (name === 'SignInUserFlow' ? undefined : loaded(name as never))) as typeof velksApp.loaded);
  const loadSpy = vi.spyOn(velksApp, 'load').mockImplementation(((name: string) => (name === 'SignInUserFlow' ? loading : load(name as never))) as typeof velksApp.load);
  onTestFinished(() => {
    loadedSpy.mockRestore();
    loadSpy.mockRestore();
  });
  return {
    arrive: () => {
      settle?.resolve(SignIn);
      return settled();
    },
    fail: () => {
      settle?.reject(new Error('The chunk of "SignInUserFlow" failed to load'));
      return settled();
    },
  };
}
