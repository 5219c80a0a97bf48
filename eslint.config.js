import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'e2e/screenshots/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // A page's controls and replies move through its own router, which moves only while it is on top.
    // The launch decision and the sign-out after a password change move whatever page is on top.
    files: ['src/pages/**', 'src/components/**'],
    ignores: ['src/pages/guide/init.vue', 'src/pages/xtsz/changePwd/afterChange.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@/common/router', importNames: ['$urouter'], message: 'Use the page\'s router: useCurrentPage().router.' }] }],
    },
  },
]
