// `npm run test:dates`: the unit and component tests on the dates that break naive date code, in three
// time zones, to show that the calendar does not decide whether they pass. Each run is a whole Vitest run
// with the machine's clock moved to that date (scripts/testClock.mjs, preloaded into every Node process)
// and TZ set; the clock then runs on from there, as a phone's would. A date without an offset is local
// time in the zone of the run: "2027-01-01T00:05" is five past midnight wherever the run is.
//
//   npm run test:dates                                   every date in every zone
//   npm run test:dates -- --dates 2027-01-05T10:00 --zones UTC   a subset
//   npm run test:dates -- src/events                      extra arguments go to Vitest (file filters)
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CLOCK = path.join(ROOT, 'scripts', 'testClock.mjs');

/** New Year just after midnight and a few days on; the end of February in a common and a leap year;
 * the end of a 31- and a 30-day month; the last minutes of the year. */
const DATES = [
  '2027-01-01T00:05',
  '2027-01-05T10:00',
  '2027-02-28T23:50',
  '2027-03-31T10:00',
  '2027-04-30T10:00',
  '2027-12-31T23:50',
  '2028-02-29T12:00',
];
/** The users' zone, UTC, and one west of UTC (where a UTC date is a day ahead in the evening). */
const ZONES = ['Asia/Kolkata', 'UTC', 'America/Los_Angeles'];

interface Outcome {
  readonly date: string;
  readonly zone: string;
  readonly passed: number;
  readonly failed: number;
  readonly failures: readonly string[];
  readonly seconds: number;
}

function listArg(args: string[], name: string, fallback: readonly string[]): readonly string[] {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const value = args[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${name} needs a comma-separated list`);
  args.splice(at, 2);
  return value.split(',').map((v) => v.trim());
}

interface JsonReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { name?: string; assertionResults?: { fullName?: string; status?: string }[] }[];
}

/** The first lines of Vitest's report of errors outside the tests, or its last lines. */
function whyFailed(output: string): string {
  const lines = output.split('\n').filter((l) => l.trim() !== '');
  const at = lines.findIndex((l) => /Unhandled|Error/.test(l));
  return (at >= 0 ? lines.slice(at, at + 8) : lines.slice(-8)).join('\n      ');
}

function runOnce(date: string, zone: string, vitestArgs: readonly string[]): Promise<Outcome> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'test-dates-'));
  const report = path.join(dir, 'report.json');
  const started = Date.now();
  const nodeOptions = [process.env.NODE_OPTIONS ?? '', `--import ${JSON.stringify(CLOCK)}`].join(' ').trim();
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
      'run',
      '--reporter=dot',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...vitestArgs,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, TZ: zone, TEST_CLOCK: date, NODE_OPTIONS: nodeOptions, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((done) => {
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      let parsed: JsonReport | undefined;
      try {
        parsed = JSON.parse(readFileSync(report, 'utf8')) as JsonReport;
      } catch {
        parsed = undefined;
      }
      rmSync(dir, { recursive: true, force: true });
      if (!parsed) {
        // No report at all: Vitest itself did not run through; say why rather than count nothing as a pass.
        const why = errors.trim().split('\n').slice(-5).join('\n') || `exit code ${code}`;
        done({ date, zone, passed: 0, failed: 1, failures: [`the run did not finish: ${why}`], seconds });
        return;
      }
      const failures = (parsed.testResults ?? []).flatMap((file) =>
        (file.assertionResults ?? [])
          .filter((t) => t.status === 'failed')
          .map((t) => `${path.relative(ROOT, file.name ?? '')} > ${t.fullName ?? ''}`),
      );
      const failed = parsed.numFailedTests ?? failures.length;
      // A failing run with no failed test (an import error, an error after a test ended) still fails;
      // Vitest's own words say what it was.
      const fileFailures =
        code !== 0 && failed === 0 ? [`vitest exited with ${code}: ${whyFailed(output)}`] : [];
      done({
        date,
        zone,
        passed: parsed.numPassedTests ?? 0,
        failed: failed + fileFailures.length,
        failures: [...failures, ...fileFailures],
        seconds,
      });
    });
  });
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const dates = listArg(args, '--dates', DATES);
  const zones = listArg(args, '--zones', ZONES);
  for (const d of dates) {
    if (Number.isNaN(new Date(d).getTime())) throw new Error(`not a date: ${d}`);
  }
  const outcomes: Outcome[] = [];
  for (const zone of zones) {
    for (const date of dates) {
      const outcome = await runOnce(date, zone, args);
      outcomes.push(outcome);
      const verdict = outcome.failed === 0 ? 'ok' : `${outcome.failed} FAILED`;
      console.log(
        `${date.padEnd(17)} ${zone.padEnd(20)} ${String(outcome.passed).padStart(5)} passed  ${verdict}  (${outcome.seconds} s)`,
      );
      for (const f of outcome.failures) console.log(`    ${f}`);
    }
  }
  const bad = outcomes.filter((o) => o.failed > 0);
  console.log(
    bad.length === 0
      ? `\nAll ${outcomes.length} runs passed: ${dates.length} dates in ${zones.length} zones.`
      : `\n${bad.length} of ${outcomes.length} runs failed.`,
  );
  process.exitCode = bad.length === 0 ? 0 : 1;
}

await main();
