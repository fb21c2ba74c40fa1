import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from 'eslint-config-prettier'

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'components.d.ts',
      'public/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/screenshots/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // The layers: screens reach the server only through the catalogue; the lower
  // layers never reach up into what is built on them; the demo server never
  // takes a screen.
  {
    files: ['src/pages/**', 'src/pagesMy/**', 'src/pageUser/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/transport', '@/transport/*', '**/transport/*'], message: 'Screens call the server through src/api only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/transport/**', 'src/api/**', 'src/platform/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/components',
                '@/components/*',
                '@/composables',
                '@/composables/*',
                '@/pages/*',
                '@/pagesMy/*',
                '@/pageUser/*',
                '@/state',
                '@/state/*',
                '@/app',
                '@/app/*',
              ],
              message: 'transport/, api/ and platform/ stay below the screens, their kit and the app object.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['mock/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/src/pages/**',
                '**/src/pagesMy/**',
                '**/src/pageUser/**',
                '**/src/components/**',
                '@/pages/*',
                '@/pagesMy/*',
                '@/pageUser/*',
                '@/components/*',
              ],
              message: 'The demo server never takes a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one component that renders server HTML, through DOMPurify.
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // Prettier owns the layout; lint rules that would fight it are off.
  skipFormatting,
)
