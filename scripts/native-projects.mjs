// Makes the Android and iOS projects (android/, ios/) with the Capacitor 7 command-line tool, or
// refreshes them, and sets what the app's plugins need in them. Run after `npm run build`:
//   node scripts/native-projects.mjs
// iOS uses Swift Package Manager, so no CocoaPods is needed. native-projects.test.mjs runs it on a
// temporary copy.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The media notification's service plays in the foreground (Android 14 asks for this permission). */
export const ANDROID_PERMISSIONS = ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'];
/** The radio goes on playing when the app is in the background. */
export const IOS_BACKGROUND_MODES = ['audio'];

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_PLUGIN_LIST = 'android/app/src/main/assets/capacitor.plugins.json';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_PACKAGE_LIST = 'ios/App/CapApp-SPM/Package.swift';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The manifest text with a `uses-permission` line for each permission it lacks. */
export function withAndroidPermissions(manifest, permissions = ANDROID_PERMISSIONS) {
  const missing = permissions.filter(
    (name) => !new RegExp(`<uses-permission[^>]*android:name="${escapeRegExp(name)}"`).test(manifest),
  );
  if (missing.length === 0) return manifest;
  const end = manifest.lastIndexOf('</manifest>');
  if (end < 0) throw new Error('AndroidManifest.xml has no closing </manifest>');
  const lines = missing.map((name) => `    <uses-permission android:name="${name}" />\n`).join('');
  return manifest.slice(0, end) + lines + manifest.slice(end);
}

/** The Info.plist text whose `UIBackgroundModes` holds every given mode. */
export function withIosBackgroundModes(plist, modes = IOS_BACKGROUND_MODES) {
  const entry = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist);
  if (entry) {
    const missing = modes.filter((mode) => !entry[1].includes(`<string>${mode}</string>`));
    if (missing.length === 0) return plist;
    // Before the line that closes the array.
    const close = entry.index + entry[0].lastIndexOf('</array>');
    const lineStart = plist.lastIndexOf('\n', close) + 1;
    const lines = missing.map((mode) => `\t\t<string>${mode}</string>\n`).join('');
    return plist.slice(0, lineStart) + lines + plist.slice(lineStart);
  }
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('Info.plist has no closing </dict>');
  const lines = modes.map((mode) => `\t\t<string>${mode}</string>\n`).join('');
  return `${plist.slice(0, end)}\t<key>UIBackgroundModes</key>\n\t<array>\n${lines}\t</array>\n${plist.slice(end)}`;
}

function edit(root, path, change) {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

function capacitor(root, args) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const result = spawnSync(process.execPath, [cli, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
  });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}` };
}

function must(step, { ok, output }) {
  if (!ok) throw new Error(`npx cap ${step} failed:\n${output}`);
  return output;
}

/**
 * Adds the projects that are missing, syncs both (web assets, plugin lists) and applies the
 * settings above. Returns the command-line tool's output.
 */
export function makeNativeProjects(root = process.cwd()) {
  const out = [];
  if (!existsSync(join(root, 'android'))) out.push(must('add android', capacitor(root, ['add', 'android'])));
  if (!existsSync(join(root, 'ios'))) {
    const added = capacitor(root, ['add', 'ios', '--packagemanager', 'SPM']);
    out.push(added.output);
    // Capacitor 7's add step makes the package-manager project and then still looks for a
    // CocoaPods Podfile; the sync below finishes the project with the package list.
    if (!added.ok && !existsSync(join(root, IOS_PACKAGE_LIST))) must('add ios --packagemanager SPM', added);
  }
  out.push(must('sync', capacitor(root, ['sync'])));
  edit(root, ANDROID_MANIFEST, (text) => withAndroidPermissions(text));
  edit(root, IOS_INFO_PLIST, (text) => withIosBackgroundModes(text));
  return out.join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.stdout.write(makeNativeProjects(process.cwd()));
    console.log('\nandroid/ and ios/ are ready.');
  } catch (error) {
    console.error(error.message);
    process.exitCode = 1;
  }
}
