import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import { SERVICE_CLIENT, screenFolderRules } from './scripts/lint/screen-folders.js';

/** An import of one of these top folders of src/, by the alias or by climbing to it. */
const LAYER = (folders) => `^(?:@/|(?:\\.\\./)+)(?:${folders})(?:[/.]|$)`;

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', setTimeout: 'readonly',
        clearTimeout: 'readonly', setInterval: 'readonly', clearInterval: 'readonly', process: 'readonly',
      },
    },
    rules: {
      // Screens keep the service's route-shaped names (pages/.../index.vue).
      'vue/multi-word-component-names': 'off',
      // Layout is left to Prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Server HTML is shown only through the one sanitising rich-text view.
      'vue/no-v-html': 'error',
      // A picture's `loading` is set before its address, or the browser starts fetching it
      // at once (attributes are set in the order they are written).
      'vue/no-restricted-syntax': [
        'error',
        { selector: "VAttribute[directive=true][key.argument.name='src'] ~ VAttribute[key.name='loading']", message: 'Write loading="lazy" before :src.' },
        { selector: "VAttribute[directive=false][key.name='src'] ~ VAttribute[key.name='loading']", message: 'Write loading="lazy" before src.' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // TypeScript checks names; the base rule does not know DOM types.
      'no-undef': 'off',
    },
  },
  // The layers: the platform imports nothing of the app, widgets import no screen, the
  // frame imports no widget or screen, and a screen folder imports no other screen
  // folder's files (shared pieces go to components or common).
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: LAYER('common|components|pages|styles|routes|App|main|page-loader'), message: 'The platform layer imports nothing of the app.' }] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: LAYER('pages'), message: 'A widget imports no screen.' }, SERVICE_CLIENT] }],
    },
  },
  {
    // One way into the services: `ask`/`askData`, never the HTTP client's member.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "MemberExpression[property.name='$api']", message: 'The service is asked through ask/askData by endpoint key.' }],
    },
  },
  {
    files: ['src/common/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: LAYER('components|pages'), message: 'The frame imports no widget and no screen.' }] }],
    },
  },
  ...screenFolderRules(),
];
