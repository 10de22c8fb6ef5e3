module.exports = function (api) {
  api.cache(true);
  // The app draws its motion with React Native's own Animated: no worklets.
  // (The router's drawer pulls the animation libraries in as peers, pinned in
  // package.json's overrides to the versions made for this SDK; they are
  // installed but never imported, and their plugin must not run.)
  return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] };
};
