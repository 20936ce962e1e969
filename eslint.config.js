import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import globals from 'globals';

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '*.tmp.mjs'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Component names follow the app's own kebab-case widget names ("my-loader", "dfl").
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': ['error', 'kebab-case'],
      // Its fix puts line breaks inside inline elements, which the template
      // keeps as spaces around their text.
      'vue/singleline-html-element-content-newline': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'table'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pages, widgets and mixins ask the server through their subsystem's api module.
    files: ['**/*.vue', '**/*Mixin.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['**/api'],
          importNames: ['ApiService', 'getRecord', 'request'],
          message: 'Server calls live in the subsystem\'s api module (accounts/, clubs/, matchday/, competitions/, fut/ api.ts).',
        }],
      }],
    },
  },
  {
    // Unit tests stand small components in for the kit's and the pages' own.
    files: ['test/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-default-prop': 'off' },
  },
  {
    // The local API double, the benchmark and their tools talk to the developer on the console.
    files: ['devserver/**/*.ts', 'bench/**/*.ts'],
    rules: { 'no-console': 'off' },
  },
);
