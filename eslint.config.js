import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const APP_AS_TYPES = { group: ['@/*', '**/src/*'], allowTypeImports: true, message: 'the gateway imports app modules only as types (wire shapes in src/types)' }

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'coverage/**', 'bench-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/prop-name-casing': 'off',
    },
  },
  {
    // tests read answers and fixtures loosely on purpose
    files: ['**/*.test.ts', 'e2e/**', 'src/test/**', 'server/testing.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // the gateway shares only the wire shapes of the app, and only as types
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [APP_AS_TYPES] },
      ],
    },
  },
  {
    // route files use the gateway's domain modules, never the other way round
    files: ['server/**/*.ts'],
    ignores: ['server/routes/**', 'server/app.ts', 'server/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [APP_AS_TYPES, { group: ['**/routes/*'], message: 'move what this module needs out of the route file into a domain module both import' }] },
      ],
    },
  },
  {
    // screens and components import the helpers they use by name, not the helper object
    files: ['src/pages/**', 'src/pagesA/**', 'src/devicePages/**', 'src/vokPages/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{
            group: ['@/utils/common', '**/utils/common'],
            importNames: ['default'],
            message: 'import the helper by name from its own module (navigateBack from @/utils/orgFarm, toast from @/utils/feedback, …)',
          }],
        },
      ],
    },
  },
  {
    // screens and services reach the browser only through the app kit
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'fetch', 'sessionStorage'],
    },
  },
)
