#!/usr/bin/env node
// Phone-side checks without a device: Hermes bundles for Android and iOS, the generated native
// projects, and Expo's own project and version checks. Works offline; one counted test per step.
// Usage: node scripts/check-native.mjs [step-name-filter ...]

import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { run as runTests } from 'node:test';
import { stripVTControlCharacters } from 'node:util';

import { projectRoot } from './export-web.mjs';
import {
  androidProblems,
  iosProblems,
  isHermesBytecode,
  missingPhoneModules,
  PHONE_PACKAGES,
  siteHost,
  trackingTextOf,
  webOnlyModules,
} from './native-projects.mjs';

const resultsDir = path.join(projectRoot, 'test-results');
const summaryFile = path.join(resultsDir, 'native-summary.json');

/**
 * Called on both ways out: with the real counts at the end of `main`, and with 0 passed and 1
 * failed when `main` rejects, so a crash does not leave an earlier run's result in place.
 */
function writeSummary(passed, failed) {
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(summaryFile, JSON.stringify({ passed, failed }) + '\n');
}

/**
 * Returns a fresh copy each time, so the deletion below leaves this process's own environment
 * alone. The fixed values follow the spread and therefore win over whatever the caller has set.
 */
function toolEnv() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // Doctor's checks that need the network warn instead of failing; the directory lookup is online only.
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
  };
  // The browser-test hook must never reach a phone bundle.
  delete env.EXPO_PUBLIC_E2E;
  return env;
}

/** Runs a command quietly and resolves with its stdout; on failure the error names the cause and keeps the output. */
function run(cmd, args, { cwd = projectRoot } = {}) {
  // Standard output is kept apart because callers parse it as JSON or split it on NUL, and a
  // warning from stderr would spoil that. The mixed `output` serves the error text. Both travel on
  // the rejection: `sdkVersions` reads `stdout` from it and `doctor` reads `output`.
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: toolEnv(), stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (d) => {
      stdout += d;
      output += d;
    });
    child.stderr.on('data', (d) => (output += d));
    // A command that cannot be started rejects with Node's plain error, which carries neither
    // `stdout` nor `output`; the callers that read those allow for their absence.
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(stdout);
      else {
        // From the first error line on (else the end): that is where the tools name the cause.
        const plain = stripVTControlCharacters(output);
        const lines = plain.trim().split('\n');
        const first = lines.findIndex((l) => /error|failed|unable to/i.test(l));
        // Keeps at most 25 lines. Of 100 lines with the first match at index 40, indexes 40 to 64
        // are kept; with no match, the last 25, 75 to 99.
        const tail = (first >= 0 ? lines.slice(first, first + 25) : lines.slice(-25)).join('\n');
        reject(
          Object.assign(new Error(`${cmd} ${args.join(' ')} failed (${signal ?? `exit ${code}`}):\n${tail}`), {
            stdout,
            output: plain,
          }),
        );
      }
    });
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

async function exportBundle(platform, scratch) {
  const out = path.join(scratch, `export-${platform}`);
  await run('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', out]);
  const jsDir = path.join(out, '_expo', 'static', 'js', platform);
  // The source maps lie beside the bundles, so without this filter a single bundle and its map
  // would count as two.
  const bundles = existsSync(jsDir) ? filesUnder(jsDir).filter((f) => !f.endsWith('.map')) : [];
  if (bundles.length === 0) throw new Error(`no ${platform} bundle in the export`);
  // Findings are gathered and thrown together, so one slow export reports everything wrong with
  // it. Only a missing bundle throws at once, since nothing is left to inspect.
  const problems = [];
  // Pages load on first use only on the web; a phone maps its one bytecode file and splits nothing.
  if (bundles.length > 1)
    problems.push(`${bundles.length} bundles instead of one: ${bundles.map((b) => path.basename(b)).join(', ')}`);
  const sources = [];
  for (const bundle of bundles) {
    const name = path.basename(bundle);
    if (!isHermesBytecode(readFileSync(bundle))) problems.push(`${name} is not Hermes bytecode`);
    const map = `${bundle}.map`;
    if (!existsSync(map)) {
      problems.push(`${name} has no source map to check its modules`);
      continue;
    }
    const bundleSources = JSON.parse(readFileSync(map, 'utf8')).sources ?? [];
    sources.push(...bundleSources);
    const webOnly = webOnlyModules(bundleSources);
    if (webOnly.length > 0) problems.push(`${name} pulls in web-only modules: ${webOnly.slice(0, 5).join(', ')}`);
  }
  // Asked once, of the merged sources of every bundle that had a map, rather than bundle by
  // bundle.
  const missing = missingPhoneModules(sources);
  if (missing.length > 0) problems.push(`the ${platform} export lacks ${missing.join(', ')}`);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  rmSync(out, { recursive: true, force: true });
  return `one Hermes bundle with ${PHONE_PACKAGES.join(', ')}`;
}

async function projectFiles() {
  // Tracked and new files of the working tree, so uncommitted changes are checked too.
  try {
    const listed = await run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard']);
    // The list ends with a NUL, which leaves an empty last entry; joined to the root it would name
    // the whole project and be copied. `--cached` also lists tracked files deleted from the
    // working tree, and copying those would throw.
    return listed.split('\0').filter((f) => f && existsSync(path.join(projectRoot, f)));
  } catch {
    // Without git the list holds top-level names, folders included, which is why the copy is
    // recursive. `node_modules` must stay out, because `scratchProject` puts a link at that very
    // name.
    const skip = new Set(['.git', 'node_modules', '.tools', '.expo', 'test-results', 'android', 'ios']);
    return readdirSync(projectRoot).filter((f) => !skip.has(f) && !f.startsWith('dist'));
  }
}

/** A copy of the project (sharing node_modules) for prebuild to write into. */
async function scratchProject(scratch, name) {
  const dir = path.join(scratch, name);
  for (const file of await projectFiles()) {
    cpSync(path.join(projectRoot, file), path.join(dir, file), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function prebuild(platform, scratch) {
  const dir = await scratchProject(scratch, `prebuild-${platform}`);
  // `node_modules` in the copy is a link to the project's own, so an install here would write
  // through it into the real one; `--no-install` prevents that.
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', platform], { cwd: dir });
  // Yields null for a file that was not generated. The required files turn null into an error
  // below, while the entitlements are passed on as they are, null included.
  const read = (...parts) => {
    const file = path.join(dir, platform, ...parts);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };
  const host = siteHost(toolEnv());
  let problems;
  if (platform === 'android') {
    const manifest = read('app', 'src', 'main', 'AndroidManifest.xml');
    const gradle = read('app', 'build.gradle');
    if (manifest === null || gradle === null)
      throw new Error('prebuild wrote no AndroidManifest.xml or app/build.gradle');
    problems = androidProblems({ manifest, gradle }, { host });
  } else {
    const config = JSON.parse(await run('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: dir }));
    // The Xcode target's name is taken from the generated folder: `App.xcodeproj` gives `App`, and
    // the files read are then `App/Info.plist` and `App.xcodeproj/project.pbxproj`.
    const target = readdirSync(path.join(dir, 'ios'))
      .find((f) => f.endsWith('.xcodeproj'))
      ?.replace(/\.xcodeproj$/, '');
    if (!target) throw new Error('prebuild wrote no Xcode project');
    const infoPlist = read(target, 'Info.plist');
    const pbxproj = read(`${target}.xcodeproj`, 'project.pbxproj');
    if (infoPlist === null || pbxproj === null) throw new Error('prebuild wrote no Info.plist or project.pbxproj');
    problems = iosProblems(
      { infoPlist, pbxproj, entitlements: read(target, `${target}.entitlements`) },
      { host, trackingText: trackingTextOf(config) },
    );
  }
  if (problems.length > 0) throw new Error(problems.join('\n'));
  rmSync(dir, { recursive: true, force: true });
  return `scheme, app links of ${host}, ids, orientation${platform === 'ios' ? ', tracking text, locale' : ', queried schemes'}`;
}

async function doctor() {
  const output = await run('npx', ['expo-doctor', '--verbose']).catch((err) => {
    // Doctor lists what failed, with its advice, after this line.
    const issues = String(err.output ?? '').split(/Possible issues detected:\s*/)[1];
    // Without the marker line the split has no second part, so the original error goes on
    // unchanged.
    throw issues ? new Error(`expo-doctor failed:\n${issues.trim()}`) : err;
  });
  // With exit 0, a check shown failed is one that could not reach the network, ignored by Doctor's own setting.
  const skipped = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1].trim());
  // The `m` flag lets `^` match at every line. Fifteen ✔ lines and one `✖ Some check` give "15
  // checks passed; offline, not run: Some check".
  const passed = (output.match(/^✔ /gm) ?? []).length;
  return `${passed} checks passed${skipped.length ? `; offline, not run: ${skipped.join(', ')}` : ''}`;
}

async function sdkVersions() {
  let report;
  try {
    report = JSON.parse(await run('npx', ['expo', 'install', '--check', '--json']));
  } catch (err) {
    // It exits non-zero when a version is off, with the same report on stdout.
    if (!err?.stdout?.trim().startsWith('{')) throw err;
    // Reached only when stdout begins like a JSON object; any other failure, such as a command
    // that never started, has been rethrown.
    report = JSON.parse(err.stdout);
  }
  const wrong = report.dependencies ?? [];
  // Comparing with `true` makes a report that lacks the field fail too, and the message then falls
  // back to "not up to date".
  if (wrong.length > 0 || report.upToDate !== true) {
    const list = wrong.map((d) => `${d.packageName} ${d.actualVersion} (SDK wants ${d.expectedVersionOrRange})`);
    throw new Error(`outside the SDK's versions: ${list.join(', ') || 'not up to date'}`);
  }
  return 'every SDK package at its version';
}

/**
 * Each `run` resolves with a note for the success line or throws; `main` relies on nothing else.
 * Steps that write files get the shared scratch folder.
 */
const steps = [
  { name: 'android bundle', run: (s) => exportBundle('android', s) },
  { name: 'ios bundle', run: (s) => exportBundle('ios', s) },
  { name: 'android native project', run: (s) => prebuild('android', s) },
  { name: 'ios native project', run: (s) => prebuild('ios', s) },
  { name: 'expo-doctor', run: () => doctor() },
  { name: 'SDK versions', run: () => sdkVersions() },
];

/** The checks' own tests, counted with the steps: a check that never fails would prove nothing. */
async function selfTests() {
  const stream = runTests({ files: [path.join(projectRoot, 'scripts', 'native-projects.test.mjs')] });
  let counts = null;
  for await (const { type, data } of stream) {
    // The runner can also send a summary for a single test file; the one without `file` covers the
    // whole run. Failed suites are skipped below because their failing tests are reported
    // themselves.
    if (type === 'test:summary' && data.file === undefined) counts = data.counts;
    else if (type === 'test:fail' && data.details?.type !== 'suite') {
      const err = data.details?.error;
      console.log(
        `native: ✖ ${data.name}\n  ${String(err?.cause?.message ?? err?.message ?? err).replace(/\n/g, '\n  ')}`,
      );
    }
  }
  const passed = counts?.passed ?? 0;
  // No summary at all counts as one failure. Counts of 10 passed, 1 failed and 2 cancelled give 10
  // passed and 3 failed.
  const failed = counts ? counts.failed + counts.cancelled : 1;
  console.log(`native: checks' own tests: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}

async function main() {
  const filters = process.argv.slice(2);
  // Filters are case-sensitive substrings and one match is enough: `android` picks the bundle and
  // the native project, `bundle` picks both platforms' bundles. Any filter also leaves out the
  // self-tests.
  const chosen = steps.filter((s) => filters.length === 0 || filters.some((f) => s.name.includes(f)));
  if (chosen.length === 0) throw new Error(`no step matches ${filters.join(' ')}`);

  const started = performance.now();
  let { passed, failed } = filters.length === 0 ? await selfTests() : { passed: 0, failed: 0 };

  const scratch = mkdtempSync(path.join(os.tmpdir(), 'tessaro-native-'));
  const cleanUp = () => rmSync(scratch, { recursive: true, force: true });
  for (const signal of ['SIGINT', 'SIGTERM']) {
    // `process.exit` does not run the `finally` below, so an interrupted run has to clear the
    // scratch folder here.
    process.on(signal, () => {
      cleanUp();
      process.exit(1);
    });
  }

  try {
    for (const step of chosen) {
      const t0 = performance.now();
      const secs = () => ((performance.now() - t0) / 1000).toFixed(1);
      try {
        const note = await step.run(scratch);
        passed++;
        console.log(`native: ✔ ${step.name} (${secs()} s): ${note}`);
      } catch (err) {
        // Caught inside the loop, so a failed step is counted and the remaining ones still run.
        // What it left in the scratch folder goes with the final clean-up.
        failed++;
        const message = err instanceof Error ? err.message : String(err);
        console.log(`native: ✖ ${step.name} (${secs()} s)\n  ${message.replace(/\n/g, '\n  ')}`);
      }
    }
  } finally {
    cleanUp();
  }
  writeSummary(passed, failed);
  const total = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`native: ${passed} passed, ${failed} failed (${total} s)`);
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (err) => {
    console.error(err instanceof Error ? err.stack : err);
    writeSummary(0, 1);
    process.exit(1);
  },
);
