/*
 * Checks the native project generator at three levels: the scan that finds plugin imports, the two
 * text edits on small strings, and a whole generation run in a temporary directory. The last level
 * reads which plugins the platform adapters import and requires each of them in the plugin lists
 * written for Android and iOS. So a plugin that the adapters import but the generated projects do
 * not register fails here. The generation tests share one copy of the project, made before them
 * and removed after.
 */
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import {
  ANDROID_MANIFEST,
  ANDROID_PLUGIN_LIST,
  IOS_INFO_PLIST,
  IOS_PACKAGE_LIST,
  makeNativeProjects,
  withAndroidPermissions,
  withIosBackgroundModes,
} from './native-projects.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Capacitor packages that are the runtime or the tooling, not plugins with native code. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The plugin packages a source text imports (static, type-only and dynamic imports). */
function pluginPackagesIn(text) {
  const found = new Set();
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]((?:@capacitor|@capacitor-community|@capgo)\/[^'"/]+)[^'"]*['"]/g;
  for (const match of text.matchAll(pattern)) if (!NOT_PLUGINS.has(match[1])) found.add(match[1]);
  return found;
}

/** The plugin packages that the platform adapters (not their tests) import. */
function adapterPlugins(dir = join(root, 'src', 'app', 'platform')) {
  const found = new Set();
  // Walks the folder tree: a subfolder's names are merged into this call's set, so a plugin
  // imported by several adapters counts once.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) for (const name of adapterPlugins(path)) found.add(name);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts'))
      for (const name of pluginPackagesIn(readFileSync(path, 'utf8'))) found.add(name);
  }
  return found;
}

describe('plugin imports', () => {
  it('finds static, type-only, dynamic and subpath imports of plugins and skips the runtime', () => {
    // The last line quotes a package name with no import before it and must not be found; the
    // first names the runtime, which NOT_PLUGINS drops.
    const text = [
      "import { Capacitor } from '@capacitor/core';",
      "import type { X } from '@capgo/native-audio';",
      "const m = await import('@capacitor-community/admob');",
      "import(\n  '@capgo/capacitor-media-session/dist/esm/web');",
      "import '@capacitor/status-bar';",
      "// '@capgo/not-an-import'",
    ].join('\n');
    assert.deepEqual(
      [...pluginPackagesIn(text)].sort(),
      ['@capacitor-community/admob', '@capacitor/status-bar', '@capgo/capacitor-media-session', '@capgo/native-audio'],
    );
  });
});

describe('native settings', () => {
  const manifest = '<manifest>\n    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>\n';
  // Has no UIBackgroundModes entry, so the first call in the iOS test takes the branch that writes
  // the whole key and array.
  const plist = '<plist version="1.0">\n<dict>\n\t<key>UIRequiresFullScreen</key>\n\t<true/>\n</dict>\n</plist>\n';

  it('adds the missing Android permission once', () => {
    const once = withAndroidPermissions(manifest, ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']);
    assert.match(once, /INTERNET" \/>\n {4}<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" \/>\n<\/manifest>/);
    // A second pass must return the very same text, because the generator edits these files on
    // every run.
    assert.equal(withAndroidPermissions(once, ['android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK']), once);
  });

  it('adds the audio background mode as a new entry or into an existing one, once', () => {
    const once = withIosBackgroundModes(plist, ['audio']);
    assert.match(once, /<key>UIBackgroundModes<\/key>\n\t<array>\n\t\t<string>audio<\/string>\n\t<\/array>\n<\/dict>/);
    assert.equal(withIosBackgroundModes(once, ['audio']), once);
    // An array that already holds another mode leads into the merge branch: `fetch` has to stay
    // and `audio` has to follow it.
    const withFetch = plist.replace('<dict>\n', '<dict>\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>fetch</string>\n\t</array>\n');
    const merged = withIosBackgroundModes(withFetch, ['audio']);
    assert.match(merged, /<string>fetch<\/string>\n\t\t<string>audio<\/string>\n\t<\/array>/);
    // One match means the mode joined the existing array and no second key was written.
    assert.equal(merged.match(/UIBackgroundModes/g).length, 1);
  });
});

describe('native projects', () => {
  let copy;

  before(() => {
    // A temporary copy of the project: its manifest, its Capacitor settings, its installed
    // packages (linked) and a stand-in for the web build.
    copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
    copyFileSync(join(root, 'package.json'), join(copy, 'package.json'));
    const config = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
    writeFileSync(join(copy, 'capacitor.config.ts'), config);
    // The generator starts the Capacitor tool from node_modules under the root it is given, so the
    // copy needs that folder; a link provides it without copying the packages.
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Reads the folder name from the settings' text, as the TypeScript file is not run here.
    // Without a match the value is undefined and the next assertion stops the set-up.
    const webDir = /webDir:\s*['"]([^'"]+)['"]/.exec(config)?.[1];
    assert.ok(webDir, 'capacitor.config.ts names its webDir');
    mkdirSync(join(copy, webDir), { recursive: true });
    writeFileSync(join(copy, webDir, 'index.html'), '<!doctype html><title>App</title>');
  });

  after(() => {
    // `copy` is unset when making the directory failed. The recursive removal deletes the
    // node_modules link itself, not the packages it points to.
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('are made offline and register every plugin the platform adapters import, on both platforms', () => {
    makeNativeProjects(copy);
    const plugins = adapterPlugins();
    // With an empty set the loop below would check nothing and the test would pass.
    assert.ok(plugins.size > 0, 'the adapters import plugins');

    const android = JSON.parse(readFileSync(join(copy, ANDROID_PLUGIN_LIST), 'utf8')).map((entry) => entry.pkg);
    const packages = readFileSync(join(copy, IOS_PACKAGE_LIST), 'utf8');
    for (const name of plugins) {
      assert.ok(android.includes(name), `${name} is in Android's plugin list`);
      // The closing quote makes the match end with the name, so a longer package name that merely
      // starts with it does not count.
      assert.ok(packages.includes(`node_modules/${name}"`), `${name} is in iOS's package list`);
    }
  });

  it('carry the background audio settings, once after a second run', () => {
    // Runs on the copy the test above has already generated, so this is the second run. On its own
    // this test would be the first run and would not show that repeating adds nothing.
    makeNativeProjects(copy);
    const manifest = readFileSync(join(copy, ANDROID_MANIFEST), 'utf8');
    assert.equal(manifest.match(/android\.permission\.FOREGROUND_SERVICE_MEDIA_PLAYBACK/g)?.length, 1);
    const plist = readFileSync(join(copy, IOS_INFO_PLIST), 'utf8');
    assert.match(plist, /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>\s*<\/array>/);
  });
});
