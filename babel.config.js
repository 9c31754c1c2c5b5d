// The Expo preset as it stands; under Jest, `import()` of a lazily loaded screen becomes a plain require.
module.exports = function babelConfig(api) {
  const isTest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: isTest ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
