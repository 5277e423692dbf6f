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
 * The layers of app/src, top first. Each may import itself and the layers below it, never one
 * above: the shell (root, providers) > navigation/ (navigators, route table) > the features >
 * records/ > context/ (the auth, app and connection context hooks) > components/ (shared controls, their
 * styles, pictures and animations) > routes/ (the route param lists, the way back) > backend/
 * (protocol, request helper, servers, the sign-in record) > core/ (stores, keys, config, dates,
 * errors, opening a web page) > platform/. The wire protocol (backend/protocol.ts) imports
 * nothing and is only types and constants: it sits under core/, whose stores are typed by it.
 * The features are one layer of folders: one may import another's module only where no chain of
 * imports leads back (import/no-cycle), so a feature used by another never imports it in turn
 * (today auth/ uses settings/' server sheet, home/ the social store's request count and settings/ the
 * calendar export's "Classes end on" date). placeholders/ holds the screens of the features that
 * have no function yet.
 * Tests and the test seam (app/src/testing) may reach across, to install fakes.
 */
const features = ['./auth', './home', './friends', './settings', './notifications', './calendar', './placeholders'];
const layers = [
  { name: 'navigation/', folders: ['./navigation'] },
  { name: 'the features', folders: features },
  { name: 'records/', folders: ['./records'] },
  { name: 'context/', folders: ['./context'] },
  { name: 'components/', folders: ['./components'] },
  { name: 'routes/', folders: ['./routes'] },
  { name: 'backend/', folders: ['./backend'] },
  { name: 'core/', folders: ['./core'], below: ['./backend/protocol.ts'] },
  { name: 'platform/', folders: ['./platform'] },
];

const layerZones = [
  ...layers.map((layer, index) => {
    const lower = layers.slice(index + 1);
    return {
      target: layer.folders.map((folder) => `${src}/${folder.slice(2)}`),
      from: src,
      except: [...layer.folders, ...(layer.below ?? []), ...lower.flatMap((below) => below.folders)],
      message: `Imports point down the layers: ${layer.name} may import only ${[layer, ...lower]
        .map((allowed) => allowed.name)
        .join(', ')}${layer.below ? ' and the wire protocol' : ''}.`,
    };
  }),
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
    // A journey waits for what a person waits for (see e2e/README.md), never for a fixed time.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for what the screen shows (waitFor, settle, waitUntilGone), not for a time.' },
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
