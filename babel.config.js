module.exports = function (api) {
  const testing = api.env('test');
  api.cache.using(() => testing);
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? [require.resolve('./test_support/babel_dynamic_import')]
      : [require.resolve('./scripts/babel_direct_imports')],
  };
};
