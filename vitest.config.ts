import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  resolve: {
    alias: { 'virtual:module-manifest': fileURLToPath(new URL('./tests/unit/fixtures/moduleManifest.ts', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'sim/**/*.test.ts'],
    restoreMocks: true,
  },
});
