import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// The attributes through which the kit's widgets show a text.
const TEXT_ATTRIBUTES = [
  'title',
  'label',
  'placeholder',
  'text',
  'value',
  'alt',
  'aria-label',
  'left-text',
  'right-text',
  'loading-text',
  'finished-text',
  'error-text',
  'button-text',
  'cancel-text',
  'confirm-button-text',
  'cancel-button-text',
  'message',
]
// A string holding Chinese text, as a selector's pattern.
const HAN = '/[\\u4e00-\\u9fff]/'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-speed/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/uploads/**',
    ],
  },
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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Component and route names follow the server's and the route table's own names.
      'vue/multi-word-component-names': 'off',
      // Event names are the ones screens already listen to ("NavLeft", "SireBarCode").
      'vue/custom-event-name-casing': 'off',
      'vue/require-default-prop': 'off',
      // Keep-alive matches these names, which must stay as the screens are known.
      'vue/component-definition-name-casing': 'off',
      // Formatting belongs to Prettier.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // A screen's texts stand in its area's texts table and templates read them. Only Chinese
    // text counts: marks, units like "￥" and the digits around a binding may stay.
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-bare-strings-in-template': [
        'error',
        {
          allowlist: ['/[^\\p{Script=Han}]/u'],
          attributes: { '/.+/': TEXT_ATTRIBUTES },
          directives: ['v-text'],
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${HAN}]`, message: "Texts come from the texts table of the screen's area." },
        {
          selector: `TemplateElement[value.raw=${HAN}]`,
          message: "Texts come from the texts table of the screen's area.",
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
)
