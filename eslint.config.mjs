import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import tseslint from 'typescript-eslint';

// The app's folders in layers, lowest first. A module imports from its own layer and the ones
// below it, never from above; the route contract (navigation/) sits with the pure helpers.
const LAYERS = [
  ['lib', 'navigation', 'enums', 'config', 'resources', 'themes', 'designSystem'],
  ['models', 'platform'],
  ['networking'],
  ['helpers'],
  ['components'],
  ['activities'],
  ['routes'],
];

/** The folders above `folder`'s layer. */
function above(folder) {
  return LAYERS.slice(LAYERS.findIndex((layer) => layer.includes(folder)) + 1).flat();
}

/**
 * Keeps the app's folder `folder` (tests aside) from importing the folders above its layer, by
 * the `@/` alias or by a relative path from any depth.
 */
function layer(folder) {
  const upper = above(folder).join('|');
  return {
    files: [`app/src/${folder}/**/*.{ts,tsx}`],
    ignores: ['app/src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(?:@/|(?:\\.\\./)+)(?:${upper})(?:/|$)`,
              message: `${folder}/ imports only from its own layer and those below it: move the shared code down.`,
            },
          ],
        },
      ],
    },
  };
}

/** lib/ holds pure helpers: it imports nothing of the app but itself. */
const pureLib = {
  files: ['app/src/lib/**/*.{ts,tsx}'],
  ignores: ['app/src/**/__tests__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: '^(?:@/(?!lib/)|\\.\\./)',
            message: 'lib/ holds pure helpers and imports nothing of the app but lib/ itself.',
          },
        ],
      },
    ],
  },
};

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
  ...LAYERS.flat()
    .filter((folder) => folder !== 'lib')
    .map(layer),
  pureLib,
  {
    files: ['app/jest.setup.ts', 'app/**/__tests__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'chat-service/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{ts,mjs}',
      'packages/personas/**/*.{ts,js}',
    ],
    extends: [tseslint.configs.recommended],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly' },
    },
  },
]);
