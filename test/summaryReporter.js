// Writes the pass/fail counts where CI reads them.
const fs = require('node:fs');
const path = require('node:path');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const dir = path.join(__dirname, '..', 'test-results');
    fs.mkdirSync(dir, { recursive: true });
    // A suite that crashes while loading reports no failed tests, so it is added here: 2 failed
    // tests and 1 crashed suite give 3.
    const failed = results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
    fs.writeFileSync(path.join(dir, 'jest-summary.json'), JSON.stringify({ passed: results.numPassedTests, failed }));
  }
}

module.exports = SummaryReporter;
