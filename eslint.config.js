// ESLint over every workspace: the Expo config, hooks dependencies as errors,
// no import cycles, and no password inside a console call.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'e2e/.cache/**', 'app/assets-src/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['app/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'] },
      },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/password/i]",
          message: 'Never log a password.',
        },
        {
          selector: "CallExpression[callee.object.name='console'] Literal[value=/password/i]",
          message: 'Never log a password.',
        },
      ],
    },
  },
]);
