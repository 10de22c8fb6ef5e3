// Import rules between the app's folders.
const APP = '^(routes|server|design|shell|attendance|requests|chat|leave-pay|home)/';
/**
 * Both constants are regular expressions matched against file paths, hence the escaped dots and
 * the closing $: attendance/ClockCard.test.tsx matches this one, test/render.tsx does not.
 */
const TESTS = '\\.test\\.tsx?$';

// An import breaks a rule when the importing file matches `from` and the imported one matches
// `to`. With pathNot: TESTS a rule leaves test files alone, so ClockCard.test.tsx may import
// devserver/seed where ClockCard.tsx may not. no-cycles and nobody-imports-routes have no such
// exception and hold for tests too.
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'server-is-the-base',
      comment: 'server/ imports no widget or screen',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^(routes|design|shell|attendance|requests|chat|leave-pay|home)/' },
    },
    {
      name: 'design-imports-only-server',
      severity: 'error',
      from: { path: '^design/', pathNot: TESTS },
      to: { path: '^(routes|shell|attendance|requests|chat|leave-pay|home)/' },
    },
    {
      name: 'nobody-imports-routes',
      severity: 'error',
      from: { pathNot: '^routes/' },
      to: { path: '^routes/' },
    },
    {
      name: 'app-never-imports-test-code',
      comment: 'the fake server, the journeys and test set-up stay out of the app bundle',
      severity: 'error',
      from: { path: APP, pathNot: TESTS },
      to: { path: '^(devserver|e2e|test)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-web|dist-android)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
