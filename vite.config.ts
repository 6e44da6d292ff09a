import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import settings from './deployment.settings.json' with { type: 'json' };
import { contentSecurityPolicy } from './www/js/core/contentSecurityPolicy.ts';
import { moduleManifest } from './scripts/moduleManifest.ts';

const root = fileURLToPath(new URL('./www', import.meta.url));

/** The page's policy, right after its character set and before any script (dev server and build alike). */
function contentSecurityPolicyMeta(): Plugin {
  const content = contentSecurityPolicy(settings).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  return {
    name: 'content-security-policy',
    transformIndexHtml: (html) => {
      const charset = /<meta charset="utf-8" \/>/;
      if (!charset.test(html)) throw new Error('The page has no character set element to place its policy after');
      return html.replace(charset, (element) => element + '\n    ' + meta);
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [
    vue(),
    contentSecurityPolicyMeta(),
    // Which chunk holds each file, the manifest the loader reads, the look-up check, and the start-up budget.
    moduleManifest({
      pageRoot: root,
      entry: 'js/main.ts',
      firstScreen: 'shoppingBag',
      // Fetched ahead once the bag shows, the names first: what a tap on a line control runs (the line
      // edits and actions), the Checkout button's procedure, then the checkout frame and its delivery tab,
      // and the drawer's screens. The rest loads when it is needed.
      nextSteps: {
        states: ['checkout', 'checkout.shipping', 'discounts', 'shippingTax', 'earningBreakdown'],
        names: ['BagLineEdits', 'BagLineActions', 'CheckoutEntry', 'ShippingTaxModel'],
      },
      // What loads before the first screen may not pass 150 KB gzipped with its style sheets (144.9 KB now),
      // so that no later screen pins its code into start-up unseen. Code only later screens run joins its
      // model or service when their chunk loads (core/joinedMethods.ts, laterOmnitureEvents); parts the bag
      // draws only on a condition (v-if) load when first drawn. What start-up still holds runs at the bag's
      // open: Vue with the router (32 KB), the line list and its views, the date code, the first price request.
      startupBudget: 150 * 1024,
    }),
  ],
  define: {
    // Components are written with the Composition API only; no devtools in a shipped page.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    // The loader asks for every chunk a chunk needs at once; listing a chunk's scripts again at each
    // place that loads it would only make the page's own script larger. Style sheets still load with their chunk.
    modulePreload: { resolveDependencies: (_file, dependencies) => dependencies.filter((dependency) => dependency.endsWith('.css')) },
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('./www/nativeApps/index.html', import.meta.url)) },
    },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: ['..'] },
  },
});
