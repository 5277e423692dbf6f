/* global __dirname */
// ESLint over every workspace: the Expo config, hooks dependencies as errors,
// no import cycles, no password inside a console call, and the app's layers.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const src = './app/src';

/** The record kinds: every folder under records/. A kind never imports another kind's folder. */
const recordKinds = fs
  .readdirSync(path.join(__dirname, 'app/src/records'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Imports point down the layers: platform knows nothing of the app; the bottom
 * layer (stores, keys, config, dates, errors) only platform and the wire
 * protocol's types; backend only those two; records never the screens built on them. Tests and the test seam may
 * reach across, to install fakes.
 */
const layerZones = [
  {
    target: `${src}/platform`,
    from: src,
    except: ['./platform'],
    message: 'platform/ wraps platform services and imports nothing of the app.',
  },
  {
    target: `${src}/core`,
    from: src,
    // The wire protocol is types and constants only; the stores' schema is typed by it.
    except: ['./core', './platform', './backend/protocol.ts'],
    message: 'core/ (stores, keys, config, dates, errors) imports only platform/ (and the types of the wire protocol).',
  },
  {
    target: `${src}/backend`,
    from: src,
    except: ['./backend', './core', './platform'],
    message: 'backend/ imports only core/ and platform/.',
  },
  {
    target: `${src}/records`,
    from: [`${src}/home`, `${src}/friends`, `${src}/settings`],
    message: 'Records are imported by home, friends and settings, never the reverse.',
  },
  ...recordKinds.map((kind) => ({
    target: `${src}/records/${kind}`,
    from: recordKinds.filter((other) => other !== kind).map((other) => `${src}/records/${other}`),
    message: 'A record kind never imports another kind: share through records/ itself.',
  })),
].filter((zone) => [].concat(zone.from).length > 0);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'e2e/.cache/**', 'bench/.cache/**', 'app/assets-src/**'],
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
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.ts', 'app/src/**/*.test.tsx', 'app/src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
]);
