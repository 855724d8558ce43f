// Generates the Android project in a temporary copy of the checkout (offline, no
// install) and checks what the build settings put into it: the Google maps key
// reaches the manifest only when GOOGLE_MAPS_API_KEY is given, and the theme is light.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
const KEY = 'check-native-config-key';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STYLES = 'android/app/src/main/res/values/styles.xml';

function copyCheckout() {
  const copy = mkdtempSync(path.join(tmpdir(), 'quorvel-native-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    try {
      cpSync(path.join(root, file), path.join(copy, file));
    } catch (error) {
      // A file deleted but not yet staged is listed and gone: nothing to copy.
      if (error.code !== 'ENOENT') throw error;
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, key) {
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', GOOGLE_MAPS_API_KEY: key };
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: copy,
    env,
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return {
    output,
    manifest: readFileSync(path.join(copy, MANIFEST), 'utf8'),
    styles: readFileSync(path.join(copy, STYLES), 'utf8'),
  };
}

const failures = [];
const expect = (holds, message) => {
  if (!holds) failures.push(message);
};

const copy = copyCheckout();
try {
  const keyed = prebuild(copy, KEY);
  expect(
    keyed.manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${KEY}"`),
    'with GOOGLE_MAPS_API_KEY set, the manifest does not carry the maps key',
  );
  expect(/name="AppTheme" parent="[^"]*\.Light\./.test(keyed.styles), 'the Android theme is not a light one');
  expect(!keyed.output.includes('userInterfaceStyle'), 'prebuild warns about userInterfaceStyle');
  const plain = prebuild(copy, '');
  expect(!plain.manifest.includes('com.google.android.geo.API_KEY'), 'without a key the manifest names one');
} finally {
  rmSync(copy, { recursive: true, force: true });
}

if (failures.length) {
  for (const failure of failures) console.error(`native config: ${failure}`);
  process.exit(1);
}
console.log('native config: maps key and light theme reach the Android project');
