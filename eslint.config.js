import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// One road for each kind of work: only the bridge touches the shell's globals,
// only the request object of the adapter calls fetch.
const cordovaGlobal = { name: 'cordova', message: 'Call native through genericUtils (or core/nativeExec for raw answers).' };
const fetchGlobal = { name: 'fetch', message: 'Server calls go through the request adapter.' };
const NATIVE_EXEC_FILE = 'www/js/core/nativeExec.ts';
const HTTP_REQUEST_FILE = 'www/js/common/service/httpRequestFactory/httpResourceRequestService.ts';
const APP_FILES = ['www/**/*.ts', 'www/**/*.vue'];

/** Forbids the named globals, bare and as members of window. */
function restrictGlobals(...entries) {
  return {
    'no-restricted-globals': ['error', ...entries],
    'no-restricted-properties': [
      'error',
      ...entries.map(({ name, message }) => ({ object: 'window', property: name, message })),
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'sim/native/dist/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  // The app's own code is linted with its types too (what an answer, a reply or a cast really is).
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: APP_FILES })),
  {
    files: APP_FILES,
    languageOptions: { parserOptions: { project: './tsconfig.lint.json', tsconfigRootDir: import.meta.dirname } },
    rules: {
      // Off: String() of an outside value is the text these places send and log on purpose; another form would change the wire.
      '@typescript-eslint/no-base-to-string': 'off',
    },
  },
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
  // A later block's options replace an earlier one's, so each file gets exactly one of these.
  {
    files: ['www/**/*.ts', 'www/**/*.vue'],
    ignores: [NATIVE_EXEC_FILE, HTTP_REQUEST_FILE],
    rules: restrictGlobals(cordovaGlobal, fetchGlobal),
  },
  { files: [NATIVE_EXEC_FILE], rules: restrictGlobals(fetchGlobal) },
  { files: [HTTP_REQUEST_FILE], rules: restrictGlobals(cordovaGlobal) },
  // Models are read by screens, never the other way round.
  {
    files: ['www/js/framework/model/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/controller/**', '**/template/**', '**/filter/**', '**/directive/**'],
              allowTypeImports: false,
              message: 'A model imports nothing from the screens; shared formatting lives with the helpers.',
            },
          ],
        },
      ],
    },
  },
  // The stand-ins check their answers against the app's reply types, but never run the app's code.
  {
    files: ['sim/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/www/**'], allowTypeImports: true, message: 'A stand-in takes only types from the app.' }] },
      ],
    },
  },
);
