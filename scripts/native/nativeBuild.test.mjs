// The phone builds, checked offline: native projects generated for Android and iOS with and
// without cloud registration files, their manifests read back, and the native bundles exported.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { appDir, root } from '../lib/project.mjs';

const work = mkdtempSync(join(tmpdir(), 'cordelune-native-'));
const copy = join(work, 'app');
const settings = {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_CHAT_SERVICE_TOKEN: 'a'.repeat(64),
  EXPO_PUBLIC_CHAT_SERVICE_URL: 'https://chat.example.org/api',
};
const cloudFiles = {
  GOOGLE_SERVICES_JSON: join(work, 'google-services.json'),
  GOOGLE_SERVICE_INFO_PLIST: join(work, 'GoogleService-Info.plist'),
};
const skipped = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

function expo(args, env, cwd = copy) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 600_000,
  });
  return { code: result.status, output: `${result.stdout}\n${result.stderr}` };
}

function prebuild(platform, env) {
  const result = expo(['prebuild', '--no-install', '--clean', '-p', platform], env);
  assert.equal(result.code, 0, result.output.slice(-2000));
}

const read = (path) => readFileSync(join(copy, path), 'utf8');

before(() => {
  // Prebuild writes android/ and ios/ next to the app, so it runs on a copy of it.
  cpSync(join(root, 'app'), copy, {
    recursive: true,
    filter: (source) => !skipped.has(source.split(/[\\/]/).pop() ?? ''),
  });
  cpSync(join(root, 'packages'), join(work, 'packages'), { recursive: true });
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  writeFileSync(
    cloudFiles.GOOGLE_SERVICES_JSON,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'cordelune-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'app.cordelune' },
          },
          api_key: [{ current_key: 'check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    cloudFiles.GOOGLE_SERVICE_INFO_PLIST,
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      '<key>BUNDLE_ID</key><string>app.cordelune</string>' +
      '<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>' +
      '<key>PROJECT_ID</key><string>cordelune-check</string></dict></plist>\n',
  );
});

after(() => rmSync(work, { recursive: true, force: true }));

describe('native builds', () => {
  it('generates an Android project without cloud files: portrait, the app id, only INTERNET', () => {
    prebuild('android', settings);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    assert.match(manifest, /android:screenOrientation="portrait"/);
    const granted = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
      (match) => match[1],
    );
    assert.deepEqual(granted, ['android.permission.INTERNET']);
    assert.match(read('android/app/build.gradle'), /applicationId 'app\.cordelune'/);
    assert.doesNotMatch(read('android/app/build.gradle'), /google-services/);
    assert.ok(!existsSync(join(copy, 'android/app/google-services.json')));
  });

  it('generates an iOS project without cloud files: portrait, dark style, the bundle id', () => {
    prebuild('ios', settings);
    const plist = read('ios/Cordelune/Info.plist');
    assert.match(plist, /<string>UIInterfaceOrientationPortrait<\/string>/);
    assert.doesNotMatch(plist, /UIInterfaceOrientationLandscape/);
    assert.match(plist, /<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    assert.match(
      read('ios/Cordelune.xcodeproj/project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = "app\.cordelune";/,
    );
    assert.ok(!existsSync(join(copy, 'ios/Cordelune/GoogleService-Info.plist')));
  });

  it('wires the cloud in when its registration files are given', () => {
    prebuild('android', { ...settings, ...cloudFiles });
    assert.ok(existsSync(join(copy, 'android/app/google-services.json')));
    assert.match(read('android/app/build.gradle'), /com\.google\.gms\.google-services/);
    assert.match(read('android/app/build.gradle'), /com\.google\.firebase\.crashlytics/);

    prebuild('ios', { ...settings, ...cloudFiles });
    assert.ok(existsSync(join(copy, 'ios/Cordelune/GoogleService-Info.plist')));
    const properties = JSON.parse(read('ios/Podfile.properties.json'));
    assert.equal(properties['ios.useFrameworks'], 'dynamic');
  });

  it('refuses a phone build without the chat service URL, saying which setting is missing', () => {
    const withoutUrl = { ...settings, EXPO_PUBLIC_CHAT_SERVICE_URL: '' };
    const result = expo(['prebuild', '--no-install', '--clean', '-p', 'android'], withoutUrl);
    assert.notEqual(result.code, 0);
    assert.match(result.output, /EXPO_PUBLIC_CHAT_SERVICE_URL is required for a phone build/);
  });

  it('bundles the app for Android and iOS', () => {
    const out = join(work, 'export');
    // Metro resolves packages from the real app folder; the export writes only to `out`.
    const result = expo(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      { ...settings, NODE_ENV: 'production' },
      appDir,
    );
    assert.equal(result.code, 0, result.output.slice(-2000));
    const metadata = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
    for (const platform of ['android', 'ios']) {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle && existsSync(join(out, bundle)), `${platform} bundle`);
    }
  });
});
