module.exports = function (api) {
  const env = api.env();
  api.cache.using(() => env);
  const testing = env === 'test';
  // Workspace entries only in release builds: a development server's cache would keep a file's old path
  // when an entry moves a name to another file.
  const direct = [require.resolve('./scripts/babel_direct_imports'), { workspaces: env === 'production' }];
  return {
    presets: ['babel-preset-expo'],
    plugins: testing
      ? [require.resolve('./test_support/babel_dynamic_import')]
      : [direct, require.resolve('./scripts/babel_package_lazy_imports')],
  };
};
