import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import settings from './deployment.settings.json' with { type: 'json' };
import { contentSecurityPolicy } from './www/js/core/contentSecurityPolicy.ts';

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
  plugins: [vue(), contentSecurityPolicyMeta()],
  define: {
    // Components are written with the Composition API only; no devtools in a shipped page.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    outDir: fileURLToPath(new URL('./dist', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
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
        // (libraries, application) keep that to two requests.
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /node_modules/ },
            { name: 'app', test: /www\/js\// },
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
