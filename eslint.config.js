import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// One road for each kind of work: only the bridge touches the shell's globals,
// only the request adapter calls fetch.
const shellGlobals = [
  { name: 'cordova', message: 'Call native through genericUtils (or core/nativeExec for raw answers).' },
  { name: 'fetch', message: 'Server calls go through the request adapter.' },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'sim/native/dist/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['www/**/*.ts', 'www/**/*.vue'],
    ignores: ['www/js/core/nativeExec.ts', 'www/js/common/service/**'],
    rules: {
      'no-restricted-globals': ['error', ...shellGlobals],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'cordova', message: shellGlobals[0].message },
        { object: 'window', property: 'fetch', message: shellGlobals[1].message },
      ],
    },
  },
);
