/**
 * The schema library's exports that the app imports (only `src/backend/protocol.ts`
 * does); scripts/babelConfig.test.js holds this list to the app's imports. It lives in
 * this file because Metro keys its cache of transformed files on it.
 */
const VALIBOT_EXPORTS = [
  'array',
  'boolean',
  'custom',
  'getDotPath',
  'literal',
  'number',
  'object',
  'optional',
  'partial',
  'picklist',
  'pipe',
  'record',
  'safeParse',
  'string',
  'union',
  'unknown',
];

/**
 * Keeps only `VALIBOT_EXPORTS` in the schema library's export list. Its build names
 * every export in one `export { ... }` list, and each of its functions names itself
 * inside its body; Metro's tree shaking counts both as uses, so without this the
 * whole library (some 17 KB gzip) would reach the code every start loads. What is
 * no longer exported, nor used by what is, the minifier drops.
 */
function keepUsedValibotExports({ types: t }) {
  const kept = new Set(VALIBOT_EXPORTS);
  return {
    visitor: {
      Program(program, state) {
        if (!/[\\/]node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/.test(state.filename ?? '')) return;
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration) continue;
          statement.node.specifiers = statement.node.specifiers.filter(
            (specifier) => t.isIdentifier(specifier.exported) && kept.has(specifier.exported.name),
          );
        }
      },
    },
  };
}

module.exports = function (api) {
  // Metro splits `import()` into chunks loaded on first use; Jest (NODE_ENV "test")
  // runs the app's modules as CommonJS, where such an import becomes a require
  // behind a promise. Babel caches this config per environment.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Under Jest the library's CommonJS build runs whole.
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [keepUsedValibotExports],
  };
};

module.exports.VALIBOT_EXPORTS = VALIBOT_EXPORTS;
module.exports.keepUsedValibotExports = keepUsedValibotExports;
