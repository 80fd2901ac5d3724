// The field-officer journeys alone (plain and under faults, at both phone sizes), then a table of them.
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const reports = path.join(root, 'build', 'reports');
mkdirSync(reports, {recursive: true});
const report = path.join(reports, 'journeys.json');

const config = path.join(root, 'dev', 'e2e', 'playwright.config.ts');
const cli = path.join(root, 'node_modules', '.bin', 'playwright');
/**
 * Extra command-line arguments go on to Playwright after the journeys folder, so a run can be
 * narrowed further. The run blocks until it ends, so the report is read only afterwards.
 */
const r = spawnSync(cli, ['test', '-c', config, path.join('dev', 'e2e', 'journeys'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: report},
});

const rows = [];
/**
 * Walks the nested suites depth first and adds one row per test to rows, carrying the titles of
 * the enclosing suites down. A file's own suite, whose title ends in .ts, adds nothing to the
 * name.
 */
function walk(suite, titles) {
  const here = suite.title && !suite.title.endsWith('.ts') ? [...titles, suite.title] : titles;
  for (const spec of suite.specs ?? []) {
    for (const t of spec.tests) {
      // The last result is the final attempt, so after a retry the time shown is that attempt's
      // alone; a test with no results shows a dash.
      const result = t.results.at(-1);
      const note = type => t.annotations.find(a => a.type === type)?.description ?? '';
      const [mode, size] = spec.title.split(' ');
      // Any status but expected or skipped, flaky included, shows as FAIL.
      rows.push({
        journey: here.join(' ').replace(/^journey /, ''),
        mode: `${mode} ${size ?? ''}`.trim(),
        steps: note('steps') || '-',
        time: result ? `${(result.duration / 1000).toFixed(1)} s` : '-',
        pass: t.status === 'expected' ? 'pass' : t.status === 'skipped' ? 'skipped' : 'FAIL',
        faults: note('failures') ? `${note('failures')} failed, ${note('retries')} retries, ${note('sign-ins')} sign-ins` : '',
      });
    }
  }
  for (const child of suite.suites ?? []) {
    walk(child, here);
  }
}
try {
  for (const suite of JSON.parse(readFileSync(report, 'utf8')).suites ?? []) {
    walk(suite, []);
  }
} catch {
  console.error('no journey report');
}

const head = {journey: 'journey', mode: 'plain/faults', steps: 'steps', time: 'time', pass: 'pass', faults: 'network'};
const cols = Object.keys(head);
/**
 * The heading is measured with the rows, so a column is never narrower than its name: pass is 4
 * wide, or 7 once a row says skipped.
 */
const width = Object.fromEntries(cols.map(c => [c, Math.max(...[head, ...rows].map(row => String(row[c]).length))]));
const line = row => `| ${cols.map(c => String(row[c]).padEnd(width[c])).join(' | ')} |`;
console.log(`\n${line(head)}\n|${cols.map(c => '-'.repeat(width[c] + 2)).join('|')}|`);
rows.forEach(row => console.log(line(row)));
// Exits with Playwright's own status, after the table, so a failed run still shows its rows; a
// null status, as when a signal ended it, becomes 1.
process.exit(r.status ?? 1);
