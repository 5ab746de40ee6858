import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

const UPPER_LAYERS = ['helpers', 'activities', 'routes'];

/** Import patterns of the layers from `name` upwards. */
function above(name) {
  return UPPER_LAYERS.slice(UPPER_LAYERS.indexOf(name)).flatMap((upper) => [
    `@/${upper}/*`,
    `../${upper}/*`,
  ]);
}

/** Keeps the app's folder `folder` (tests aside) from importing `patterns`. */
function layer(folder, patterns) {
  return [
    {
      files: [`app/src/${folder}/**/*.{ts,tsx}`],
      ignores: ['app/src/**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: patterns,
                message: `${folder}/ imports only from its own layer and those below it: move the shared code down.`,
              },
            ],
          },
        ],
      },
    },
  ];
}

export default defineConfig([
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'app/src/resources/assetRegistry.ts',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx,js}', 'packages/tamsenworks/**/*.{ts,tsx}'],
    extends: [expoConfig],
    settings: {
      'import/resolver': { typescript: { project: 'app/tsconfig.json' } },
    },
    rules: {
      // The compiler already refuses real redeclarations; a value and its type may share a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  // Layers, lowest first: lib (pure helpers) < models, platform < networking, components,
  // navigation < helpers (the app's services) < activities (screens) < routes (the page table).
  // A module may import from its own layer and the ones below, never from above.
  ...layer('lib', ['@/*', '!@/lib/*', '../*']),
  ...layer('models', [...above('helpers'), '@/platform/*', '@/networking/*']),
  ...layer('platform', above('helpers')),
  ...layer('components', above('activities')),
  ...layer('navigation', above('helpers')),
  ...layer('networking', above('helpers')),
  ...layer('helpers', above('activities')),
  ...layer('activities', above('routes')),
  {
    files: ['app/jest.setup.ts', 'app/**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['chat-service/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
]);
