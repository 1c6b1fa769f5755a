module.exports = function (api) {
  // jest-expo names itself metro too; its runs keep the catalogues as written.
  const bundling = api.caller((caller) => caller?.name === 'metro') && !api.env('test');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: bundling ? ['./scripts/babel-plugin-precompile-messages'] : [],
  };
};
