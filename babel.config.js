// Expo's preset; under Jest (NODE_ENV "test") also the stand-in for import()
// (jest/dynamic_import.js). The bundler's workers look like Jest's, so the
// environment, not the worker, tells them apart.
module.exports = function babelConfig(api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? ['./jest/dynamic_import.js'] : [],
  };
};
