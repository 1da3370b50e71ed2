module.exports = function (api) {
  api.cache(true);
  return {
    // Phones run the legacy Hermes (see CONTRIBUTING.md), which lacks classes' private fields and more:
    // its profile transforms them, where the default profile leaves them for Hermes V1.
    presets: [['babel-preset-expo', { native: { unstable_transformProfile: 'hermes-v0' } }]],
  };
};
