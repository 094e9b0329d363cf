/*
 * Sets the lint rules for the Vue and TypeScript sources, with Node globals and free console use
 * for the service, scripts and configuration files. Later entries override earlier ones, so
 * prettier stands last to switch off formatting rules that the presets turn on.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * The first entry holds nothing but ignores, which makes them apply to the whole run and not to
 * one rule set.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
      'dist-h5*/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      // The generated phone projects (and the web build copied into them).
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['dev-service/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    rules: { 'no-console': 'off' },
  },
  prettier,
)
