// The phone build, checked without an emulator: the Hermes bundle for Android, and a native
// project generated into a temporary copy, read for what it must (and must not) hold.
// Nothing generated stays in the work tree.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

// SDK 56's template: the one bundled with this expo CLI belongs to the next SDK.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * The name and package below are expected values written out by hand and compared with the
 * generated strings.xml and build.gradle, so renaming the app means changing them here too.
 */
const APP_NAME = 'Orvane';
const PACKAGE = 'com.orvane.shop';
// INTERNET for the shop, location for the address form, CAMERA for the picture sheet,
// VIBRATE for the celebration's haptics. Nothing else.
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];
/**
 * Names that must appear in the autolinking result. Only absences are reported, so further
 * resolved modules do not fail the check, unlike the permission list, which must match exactly.
 */
const EXPO_MODULES = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-location',
  'expo-image-picker',
  'expo-audio',
  'expo-haptics',
];
const REACT_NATIVE_MODULES = ['react-native-razorpay'];
/**
 * Each density becomes a resource folder suffix, so hdpi leads to mipmap-hdpi or drawable-hdpi.
 */
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const root = resolve(import.meta.dirname, '..');
/**
 * The export, the project copy, the packed template and its unpacked files all go under this
 * directory, so the single removal at the end cleans up everything.
 */
const work = mkdtempSync(join(tmpdir(), 'orvane-android-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * One boolean per check, in the order they ran; the closing summary and the exit code are worked
 * out from it.
 */
const results = [];

/**
 * Records a failure and carries on instead of throwing, so one run can report several problems.
 * The detail is printed for a failed check only, which lets callers pass text that makes sense
 * just in that case.
 */
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${ok || detail === '' ? '' : `: ${detail}`}`);
}

/**
 * Returns the command's stdout, or null on failure. Success with no output gives an empty string,
 * so callers compare with null and do not test for truthiness. A command that cannot start or is
 * killed by a signal has a null status and counts as failed too.
 */
function run(label, command, args, cwd, extraEnv = {}) {
  const started = Date.now();
  const done = spawnSync(command, args, {
    cwd,
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (done.status !== 0) {
    console.error(`${label} failed after ${seconds} s:\n${done.stdout}\n${done.stderr}`);
    return null;
  }
  console.log(`${label}: ${seconds} s`);
  return done.stdout;
}

/**
 * A missing directory gives an empty list, so a failed export ends as a failed check and not as an
 * exception from readdirSync.
 */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function parseJson(text, what) {
  try {
    return JSON.parse(text);
  } catch {
    console.error(`${what} printed no JSON`);
    return null;
  }
}

function checkBundle() {
  const out = join(work, 'export');
  const printed = run(
    'expo export --platform android',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    root,
  );
  const bundles = filesUnder(join(out, '_expo', 'static', 'js', 'android'));
  // Both conditions matter: the command has to succeed and a .hbc file has to be there, so an
  // export that leaves only plain JavaScript fails.
  check(
    'the Android bundle compiles to Hermes bytecode',
    printed !== null && bundles.some((file) => file.endsWith('.hbc')),
    bundles.map((file) => relative(out, file)).join(', ') || 'no bundle',
  );
}

function copyProject() {
  const copy = join(work, 'app');
  const skip = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);
  cpSync(root, copy, {
    recursive: true,
    // Looks only at the first path segment below the root: dist-bench/index.html is left out
    // through dist-bench, while src/android/x.ts is copied because its first segment is src. For
    // the root itself the relative path is empty, which passes, so the copy can begin.
    filter: (source) => {
      const top = relative(root, source).split(/[\\/]/)[0] ?? '';
      return !skip.has(top) && !/^(dist|test-results|e2e-screens)/.test(top);
    },
  });
  // The copy shares the installed packages through a link. This works because node_modules was
  // left out above; symlinkSync throws when the path already exists.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function checkNativeProject(copy) {
  const packed = run(
    'npm pack template',
    'npm',
    ['pack', TEMPLATE, '--prefer-offline', '--silent'],
    work,
  );
  // npm pack prints the tarball's file name, and the last line is taken in case something is
  // printed before it. The command ran in the work directory, so the file lies there.
  const tarball = packed === null ? null : join(work, packed.trim().split('\n').pop() ?? '');
  const prebuilt =
    tarball !== null &&
    run(
      'expo prebuild --platform android',
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball],
      copy,
    ) !== null;
  check('expo prebuild generates the native project', prebuilt);
  // The remaining checks read files that prebuild generates, and would throw without them.
  if (!prebuilt) return;

  const main = join(copy, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // Takes the opening tag only, since [^>]* cannot run past its end. Without a match the empty
  // string makes the checks on its attributes fail instead of throwing.
  const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    'the main activity is portrait only',
    activity.includes('android:screenOrientation="portrait"'),
    activity,
  );

  const strings = readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8');
  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  check(`the app is named ${APP_NAME}`, appName === APP_NAME, String(appName));

  const gradle = readFileSync(join(copy, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  check(`the package is ${PACKAGE}`, applicationId === PACKAGE, String(applicationId));

  // The icon is generated from the app's logo, so it differs from the template's own.
  run('unpack template', 'tar', ['-xzf', tarball, '-C', work], work);
  // npm tarballs hold their files under a folder called package.
  const template = join(work, 'package');
  // Each density's picture is present and made from the logo, not left as the template's.
  const pictureProblems = (folder, file) =>
    ICON_DENSITIES.flatMap((density) => {
      // For example, mipmap and ic_launcher.webp at hdpi give mipmap-hdpi/ic_launcher.webp, looked
      // up in both the generated project and the template.
      const name = `${folder}-${density}/${file}`;
      const ours = join(main, 'res', name);
      const theirs = join(template, 'android', 'app', 'src', 'main', 'res', name);
      if (!existsSync(ours)) return [`${name} missing`];
      // Compares the bytes. Where the template has no such picture there is nothing to tell apart,
      // and being present is enough.
      if (existsSync(theirs) && readFileSync(ours).equals(readFileSync(theirs))) {
        return [`${name} is the template's`];
      }
      return [];
    });
  const iconProblems = pictureProblems('mipmap', 'ic_launcher.webp');
  check(
    'the launcher icon is the app logo in every density',
    manifest.includes('android:icon="@mipmap/ic_launcher"') && iconProblems.length === 0,
    iconProblems.join(', '),
  );
  checkLaunchLook(main, manifest, activity, pictureProblems);

  // A tag with tools:node="remove" tells the manifest merger to drop a permission, so it is not a
  // request. Sorting makes the order in the manifest irrelevant, provided PERMISSIONS stays
  // alphabetical; a permission listed twice would still fail. A tag without a readable name is
  // kept whole, so it shows up as a mismatch.
  const requested = [...manifest.matchAll(/<uses-permission\b[^>]*\/>/g)]
    .map((match) => match[0])
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag)
    .sort();
  check(
    'the manifest asks for exactly the permissions the app uses',
    JSON.stringify(requested) === JSON.stringify(PERMISSIONS),
    `asks for ${requested.join(', ')}`,
  );

  const resolved = run(
    'expo-modules-autolinking resolve',
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    copy,
  );
  // When the command failed, the empty text does not parse and the set stays empty, so the check
  // below fails and the script goes on.
  const modules = new Set(
    (parseJson(resolved ?? '', 'autolinking')?.modules ?? []).map((module) => module.packageName),
  );
  const missingExpo = EXPO_MODULES.filter((name) => !modules.has(name));
  check(
    'autolinking resolves the Expo modules for Android',
    resolved !== null && missingExpo.length === 0,
    `missing ${missingExpo.join(', ')}`,
  );

  const config = run(
    'react-native config',
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    copy,
  );
  // Here the result is an object keyed by package name, and a package counts as linked only when
  // its platforms entry holds a truthy android value.
  const dependencies = parseJson(config ?? '', 'react-native config')?.dependencies ?? {};
  const missingNative = REACT_NATIVE_MODULES.filter(
    (name) => !dependencies[name]?.platforms?.android,
  );
  check(
    'the React Native config links the payment SDK for Android',
    config !== null && missingNative.length === 0,
    `missing ${missingNative.join(', ')}`,
  );
}

function readIfThere(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/**
 * Upper-cases the value so that #ffffff and #FFFFFF compare as equal; the callers do the same to
 * the app.json side. An absent colour gives undefined, which equals no string.
 */
function colourNamed(colors, name) {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(colors)?.[1]?.toUpperCase();
}

/** The launch window and the adaptive launcher icon, as app.json asks for them. */
function checkLaunchLook(main, manifest, activity, pictureProblems) {
  const expo = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
  // A plugin entry may be a plain string or a [name, options] pair. For a string, plugin[0] is its
  // first character, so only the pair form matches; otherwise the options are empty and the colour
  // test below fails.
  const splash = expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1] ?? {};
  const adaptive = expo.android?.adaptiveIcon ?? {};
  const colors = readIfThere(join(main, 'res', 'values', 'colors.xml'));
  const styles = readIfThere(join(main, 'res', 'values', 'styles.xml'));

  const theme = /<style name="Theme.App.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1];
  const background = colourNamed(colors, 'splashscreen_background');
  const logoProblems = pictureProblems('drawable', 'splashscreen_logo.png');
  // The order of the conditions matters: the type test on backgroundColor comes before
  // toUpperCase, which would throw on undefined, and the comparison with true establishes that
  // theme exists before its second use.
  check(
    "the launch window shows the app's logo on the splash background",
    activity.includes('android:theme="@style/Theme.App.SplashScreen"') &&
      theme?.includes('@drawable/splashscreen_logo') === true &&
      theme.includes('@color/splashscreen_background') &&
      typeof splash.backgroundColor === 'string' &&
      background === splash.backgroundColor.toUpperCase() &&
      logoProblems.length === 0,
    [`background ${String(background)}`, ...logoProblems].join(', '),
  );

  // Launchers on Android 8 (API 26) and later take the icon from this folder, where the XML joins
  // a foreground picture and a background colour.
  const icon = readIfThere(join(main, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  const iconBackground = colourNamed(colors, 'iconBackground');
  const foregroundProblems = pictureProblems('mipmap', 'ic_launcher_foreground.webp');
  check(
    'the launcher icon is adaptive: the logo in front of the background colour',
    manifest.includes('android:icon="@mipmap/ic_launcher"') &&
      icon.includes('<adaptive-icon') &&
      icon.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      icon.includes('<background android:drawable="@color/iconBackground"/>') &&
      typeof adaptive.backgroundColor === 'string' &&
      iconBackground === adaptive.backgroundColor.toUpperCase() &&
      foregroundProblems.length === 0,
    [`background ${String(iconBackground)}`, ...foregroundProblems].join(', '),
  );
}

// An unexpected exception still clears the work directory, then ends the script before the
// summary. The node_modules entry in the copy is a link, so removing the tree leaves the real
// packages alone.
try {
  checkBundle();
  checkNativeProject(copyProject());
} finally {
  rmSync(work, { recursive: true, force: true });
}

/**
 * The total depends on how far the run got: if the bundle passes and prebuild fails, it reads 1
 * passed, 1 failed. The exit call has to stay after the finally block, because process.exit inside
 * the try would skip the clean-up.
 */
const failed = results.filter((ok) => !ok).length;
console.log(`check_android: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
