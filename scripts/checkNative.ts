// Checks the phone app's native configuration without Gradle or Xcode: prebuilds both native
// projects in a scratch copy of the tree and reads what the app needs out of them, then bundles
// the JavaScript for both phones so that a module that exists only on the web fails here.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// Made by the tools, or too big to copy: the scratch copy hard-links node_modules instead.
const notCopied = new Set(['node_modules', '.git', 'dist', 'data', 'android', 'ios', '.expo']);
// Expo CLI names the Node release it prefers at every start; the project stays on Node 20.
const nodeVersionNotice = /^(Node\.js \(v[\d.]+\) is outdated|Go to: https:\/\/nodejs\.org)/;

function expo(cwd: string, args: string[]): string {
  const run = spawnSync(path.join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${output}`);
  return output;
}

function scratchCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => path.dirname(source) !== root || !notCopied.has(path.basename(source)),
  });
  linkTree(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

// Hard links, not one symbolic link: the bundler follows a linked node_modules back to the
// work tree and would bundle the work tree's app folder instead of the copy's.
function linkTree(from: string, to: string): void {
  mkdirSync(to);
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else linkSync(source, target);
  }
}

function prebuildWarnings(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !nodeVersionNotice.test(line))
    .filter((line) => line.startsWith('»') || /\bwarn(ing)?\b/i.test(line));
}

/** The problems found in the prebuilt projects; empty when all is in place. */
function nativeProblems(dir: string, appId: string, iosName: string): string[] {
  const problems: string[] = [];
  const read = (file: string) => readFileSync(path.join(dir, file), 'utf8');
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  for (const scheme of ['tel', 'sms']) {
    const declared = intents.some(
      (intent) =>
        intent.includes('android:name="android.intent.action.VIEW"') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
    if (!declared) problems.push(`AndroidManifest.xml: no <queries> intent for ${scheme}: links`);
  }
  const plist = read(`ios/${iosName}/Info.plist`);
  const schemes =
    plist.match(/<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  for (const scheme of ['tel', 'sms']) {
    if (!schemes.includes(`<string>${scheme}</string>`))
      problems.push(`Info.plist: LSApplicationQueriesSchemes lacks ${scheme}`);
  }
  if (
    !read('android/app/src/main/res/values/strings.xml').includes(
      'expo_system_ui_user_interface_style',
    )
  )
    problems.push('Android does not follow the system colour scheme (expo-system-ui)');
  if (!read('android/app/build.gradle').includes(`applicationId '${appId}'`))
    problems.push(`android/app/build.gradle: applicationId is not ${appId}`);
  if (
    !read(`ios/${iosName}.xcodeproj/project.pbxproj`).includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${appId}"`,
    )
  )
    problems.push(`ios: bundle identifier is not ${appId}`);
  return problems;
}

function main(): number {
  const config = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
    expo: { name: string; android?: { package?: string }; ios?: { bundleIdentifier?: string } };
  };
  // Prebuild names the iOS project after the app, letters and digits only.
  const iosName = config.expo.name.replace(/[^A-Za-z0-9]/g, '');
  const appId = config.expo.android?.package;
  if (!appId || config.expo.ios?.bundleIdentifier !== appId) {
    console.log('FAIL  app.json: android.package and ios.bundleIdentifier must name the app alike');
    return 1;
  }
  const dir = scratchCopy();
  try {
    const warnings = prebuildWarnings(expo(dir, ['prebuild', '--platform', 'all', '--no-install']));
    const problems = [
      ...warnings.map((line) => `prebuild: ${line}`),
      ...nativeProblems(dir, appId, iosName),
    ];
    for (const problem of problems) console.log(`FAIL  ${problem}`);
    if (problems.length > 0) return 1;
    console.log('ok    prebuild: phone links, colour scheme and app id are declared');
    expo(dir, [
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      'native-dist',
    ]);
    console.log('ok    export: the Android and iOS bundles build');
    return 0;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

try {
  process.exitCode = main();
} catch (error) {
  console.log(`FAIL  ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
