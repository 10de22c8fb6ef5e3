// Sums the Jest result files of the unit tests and the browser journeys.
// A failed step that ran no test (type-check, lint, a bundle) counts as one failure.
const fs = require('fs');
const path = require('path');

const status = Number(process.argv[2] || 0);
let passed = 0;
let failed = 0;
for (const name of ['unit.json', 'e2e.json']) {
  const file = path.join('.test-results', name);
  if (!fs.existsSync(file)) continue;
  const result = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // a suite that failed to run has no failed tests of its own
  failed += result.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
}
if (status !== 0 && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
