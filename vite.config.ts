import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import settings from './deployment.settings.json' with { type: 'json' };
import { contentSecurityPolicy } from './www/js/core/contentSecurityPolicy.ts';

const root = fileURLToPath(new URL('./www', import.meta.url));

/**
 * Templates that the route tables name are loaded by the router; the parts
 * that controllers include (error list, windows, the bag's line list) are
 * imported by their controllers and stay in the application chunk.
 */
function isRouteTemplate(id: string): boolean {
  return /www\/js\/framework\/(template|modules)\/.*\.vue/.test(id) && !INCLUDED_PARTS.test(id);
}
const INCLUDED_PARTS = /template\/common\/(error-display|modalWindow|confirmModalWindow|shopping-bag-list)\.vue/;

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

/** The templates of the first screen (the bag and its drawer): their chunks are fetched with the page. */
const FIRST_SCREEN_TEMPLATES = ['shoppingBag/shopping-bag.vue', 'orderSummary/order-summary-wrapper.vue'];

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const chunks = Object.values(ctx.bundle ?? {}).filter(
          (item) =>
            item.type === 'chunk' &&
            FIRST_SCREEN_TEMPLATES.some((template) => item.facadeModuleId?.endsWith('/framework/template/' + template)),
        );
        if (chunks.length !== FIRST_SCREEN_TEMPLATES.length) throw new Error('A first-screen template has no chunk of its own');
        return chunks.flatMap((chunk) => {
          const css = chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          return [
            { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '../' + chunk.fileName }, injectTo: 'head' as const },
            ...css.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '../' + file }, injectTo: 'head' as const })),
          ];
        });
      },
    },
  };
}

export default defineConfig({
  root,
  base: './',
  plugins: [vue(), contentSecurityPolicyMeta(), preloadFirstScreen()],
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
    rollupOptions: {
      // Every module of the map is both imported by the loader and by the
      // component that uses it; they share one chunk by design.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        warn(warning);
      },
      input: { index: fileURLToPath(new URL('./www/nativeApps/index.html', import.meta.url)) },
      output: {
        // The loader imports every module of the map before start: two chunks
        // (libraries, application) keep that to two requests. A screen's
        // template loads later, as its own chunk behind its route.
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /node_modules/ },
            { name: 'app', test: (id: string) => /www\/js\//.test(id) && !isRouteTemplate(id) },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    fs: { allow: ['..'] },
  },
});
