module.exports = function (api) {
  // Metro splits `import()` into chunks loaded on first use; Jest (NODE_ENV "test")
  // runs the app's modules as CommonJS, where such an import becomes a require
  // behind a promise. Babel caches this config per environment.
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
