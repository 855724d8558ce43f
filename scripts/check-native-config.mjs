// Generates the native projects in a temporary copy of the checkout (offline, no
// install) and checks what the build settings put into them: the Google maps key
// reaches the Android manifest and the iOS settings only when GOOGLE_MAPS_API_KEY
// is given, and both are drawn light.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = process.cwd();
/**
 * Searched for as it stands in the manifest and placed unescaped in a regular expression for the
 * iOS settings, so it must hold no characters special to either XML or regular expressions.
 */
const KEY = 'check-native-config-key';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const STYLES = 'android/app/src/main/res/values/styles.xml';
const INFO_PLIST = 'ios/Quorvel/Info.plist';

function copyCheckout() {
  const copy = mkdtempSync(path.join(tmpdir(), 'quorvel-native-'));
  // Lists tracked files plus new ones that are not ignored, so uncommitted work is checked too.
  // Names are separated by NUL, which keeps spaces and line breaks in them intact; the filter
  // drops the empty piece after the last one.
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
  // Lets prebuild find its packages without an install. Removing the copy later deletes only the
  // link, not the packages behind it.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function prebuild(copy, key, platform) {
  // Both runs share one copy, so the folders of the first must go: otherwise its maps key could
  // still be in the manifest when the second run is checked.
  rmSync(path.join(copy, 'android'), { recursive: true, force: true });
  rmSync(path.join(copy, 'ios'), { recursive: true, force: true });
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    GOOGLE_MAPS_API_KEY: key,
  };
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: copy,
    env,
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  // A file that was not generated reads as empty text, as the iOS settings do in the Android-only
  // run.
  const read = (file) =>
    existsSync(path.join(copy, file)) ? readFileSync(path.join(copy, file), 'utf8') : '';
  return { output, manifest: read(MANIFEST), styles: read(STYLES), plist: read(INFO_PLIST) };
}

const failures = [];
/**
 * Collects instead of throwing, so one run reports all the expectations that do not hold.
 */
const expect = (holds, message) => {
  if (!holds) failures.push(message);
};

const copy = copyCheckout();
try {
  const keyed = prebuild(copy, KEY, 'all');
  expect(
    keyed.manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${KEY}"`),
    'with GOOGLE_MAPS_API_KEY set, the manifest does not carry the maps key',
  );
  // Looks for Light as a whole part of the parent's name: Theme.AppCompat.Light.NoActionBar
  // passes, Theme.AppCompat.DayNight.NoActionBar does not.
  expect(/name="AppTheme" parent="[^"]*\.Light\./.test(keyed.styles), 'the Android theme is not a light one');
  expect(!keyed.output.includes('userInterfaceStyle'), 'prebuild warns about userInterfaceStyle');
  expect(
    new RegExp(`<key>GMSApiKey</key>\\s*<string>${KEY}</string>`).test(keyed.plist),
    'with GOOGLE_MAPS_API_KEY set, the iOS settings do not carry the maps key',
  );
  expect(
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(keyed.plist),
    'the iOS settings are not drawn light',
  );
  const plain = prebuild(copy, '', 'android');
  expect(!plain.manifest.includes('com.google.android.geo.API_KEY'), 'without a key the manifest names one');
} finally {
  rmSync(copy, { recursive: true, force: true });
}

// Stays after the finally block, because process.exit inside the try would end the process before
// the copy is removed.
if (failures.length) {
  for (const failure of failures) console.error(`native config: ${failure}`);
  process.exit(1);
}
console.log('native config: the maps key and the light style reach the Android and iOS projects');
