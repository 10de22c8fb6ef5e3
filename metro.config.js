// Learn more: https://docs.expo.dev/guides/customizing-metro/
const fs = require('fs');
const Module = require('module');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// In the browser build every screen's code is its own file, and Expo moves
// any module that two of those files share into one file that the page loads
// before it starts. With many screens that file carried most of the
// signed-in area's code before the sign-in screen could be drawn. Here that
// start file gets the files the router loads before it draws anything (its
// layouts) and the sign-in screen, whole, so a start needs no second round of
// downloads, and the modules that many screens share (the design widgets); a
// module that only a few later screens share stays in each of their files.
// The module registry runs a module once whichever of its files arrives
// first, so the app behaves the same. Should Expo's splitting code change
// shape, the build keeps Expo's own rule.
const START_FILES = ['routes/_layout.tsx', 'routes/sign-in.tsx', 'routes/(app)/_layout.tsx', 'routes/(app)/(tabs)/_layout.tsx'].map((file) =>
  path.join(__dirname, file),
);
const WIDELY_SHARED = 10;

// Called by the copy of Expo's splitting code below, before it looks for
// shared modules: moves the start files' code into the start file and returns
// the modules that may be shared there.
function startDeps(chunks, commonDependencies) {
  const screens = new Map();
  for (const chunk of chunks) {
    if (!chunk.isAsync || chunk.sealed) continue;
    if ([...chunk.entries].some((entry) => START_FILES.includes(entry.path))) {
      for (const dep of chunk.deps) commonDependencies.add(dep);
      chunk.deps.clear();
    } else {
      for (const dep of chunk.deps) screens.set(dep, (screens.get(dep) ?? 0) + 1);
    }
  }
  const shareable = new Set(commonDependencies);
  for (const [dep, count] of screens) if (count >= WIDELY_SHARED) shareable.add(dep);
  return shareable;
}

function shareOnlyWhatStartNeeds() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
  const original = require(file);
  const source = fs.readFileSync(file, 'utf8');
  const declare = 'const commonDependencies = new Set();';
  const test = 'if (chunk2.deps.has(dep)) {';
  if (source.split(declare).length !== 2 || source.split(test).length !== 2) {
    console.warn('metro.config.js: Expo splits web chunks differently now; the start file keeps every shared module.');
    return;
  }
  const patched = source
    .replace(declare, `${declare}\n    const firstDeps = __startDeps(toCompare, commonDependencies);`)
    .replace(test, 'if (chunk2.deps.has(dep) && firstDeps.has(dep)) {');
  const copy = new Module(file, module);
  copy.filename = file;
  copy.paths = Module._nodeModulePaths(path.dirname(file));
  copy._compile(`${patched}\n;function __startDeps(chunks, common) { return (${startDeps.toString()})(chunks, common); }\nconst START_FILES = ${JSON.stringify(START_FILES)};\nconst WIDELY_SHARED = ${WIDELY_SHARED};\n`, file);
  original.graphToSerialAssetsAsync = copy.exports.graphToSerialAssetsAsync;
}

try {
  shareOnlyWhatStartNeeds();
} catch (error) {
  console.warn(`metro.config.js: Expo's own splitting kept (${error.message}).`);
}

const config = getDefaultConfig(__dirname);

// The router's drawer needs react-native-reanimated as a peer, and that brings
// react-native-worklets into node_modules. The app runs no worklets, but a
// router library loads that package whenever it can be found, which put it in
// both bundles and ran its start-up on the phone. Refused here, the library's
// optional load fails as in an app without the package (an import that is not
// optional would fail the build instead).
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-worklets') throw new Error('react-native-worklets is not part of this app');
  return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
