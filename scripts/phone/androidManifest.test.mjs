import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  appResDirs,
  copiedRes,
  libraryManifests,
  linkProblems,
  manifestProblems,
} from './androidManifest.mjs';

const root = resolve(import.meta.dirname, '../..');
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const libraries = libraryManifests(root);
const appId = 'com.aurorawalls.gallery';

function changed(from, to) {
  if (!manifest.includes(from)) throw new Error(`fixture: ${from} not in the manifest`);
  return manifest.replace(from, to);
}

describe('Android manifest rules', () => {
  it('hold for the app and the libraries it merges', () => {
    expect(libraries.length).toBeGreaterThan(5);
    expect(manifestProblems(manifest, libraries)).toEqual([]);
  });

  it.each([
    [
      'an activity with an intent filter and no android:exported',
      changed('android:exported="true">', '>'),
      libraries,
      /app manifest: activity \.MainActivity has an intent filter but no android:exported/,
    ],
    [
      'a library service with an intent filter and no android:exported',
      manifest,
      [
        ...libraries,
        {
          label: 'lib',
          text: '<manifest><application><service android:name=".S"><intent-filter><action android:name="a" /></intent-filter></service></application></manifest>',
        },
      ],
      /lib: service \.S has an intent filter/,
    ],
    [
      'a second AdMob application id',
      manifest,
      [
        ...libraries,
        {
          label: 'lib',
          text: '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="x" />',
        },
      ],
      /2 com\.google\.android\.gms\.ads\.APPLICATION_ID entries \(app manifest, lib\)/,
    ],
    [
      'no AdMob application id',
      changed('com.google.android.gms.ads.APPLICATION_ID', 'com.example.OTHER'),
      libraries,
      /0 com\.google\.android\.gms\.ads\.APPLICATION_ID entries/,
    ],
    [
      'no wallpaper permission',
      changed('android.permission.SET_WALLPAPER', 'android.permission.SET_WALLPAPER_HINTS'),
      libraries,
      /lacks the SET_WALLPAPER permission/,
    ],
  ])('fail on %s', (_, app, libs, problem) => {
    expect(manifestProblems(app, libs).join('\n')).toMatch(problem);
  });
});

describe('linking the manifest and resources with aapt', () => {
  it('links the app as it is', () => {
    expect(linkProblems({ manifest, resDirs: appResDirs(root), appId })).toEqual([]);
    // aapt takes seconds on a busy machine.
  }, 60_000);

  it('fails on a missing icon, theme attribute or parent style', () => {
    expect(
      linkProblems({
        manifest: changed('@mipmap/ic_launcher"', '@mipmap/ic_launcher_missing"'),
        resDirs: appResDirs(root),
        appId,
      }).join('\n'),
    ).toMatch(/No resource found .*@mipmap\/ic_launcher_missing/);
    expect(
      linkProblems({
        manifest: changed('android:exported="true"', 'android:exportd="true"'),
        resDirs: appResDirs(root),
        appId,
      }).join('\n'),
    ).toMatch(/No resource identifier found for attribute 'exportd'/);
    const [appRes, capacitorRes] = appResDirs(root);
    for (const [from, to] of [
      ['@color/colorPrimary<', '@color/colorPrimry<'],
      ['parent="Theme.SplashScreen"', 'parent="Theme.SplashScren"'],
    ]) {
      const res = copiedRes(appRes);
      try {
        const styles = join(res, 'values/styles.xml');
        writeFileSync(styles, readFileSync(styles, 'utf8').replace(from, to));
        const problems = linkProblems({ manifest, resDirs: [res, capacitorRes], appId });
        expect(problems.join('\n')).toMatch(/styles\.xml:\d+: error: .*(colorPrimry|SplashScren)/);
      } finally {
        rmSync(res, { recursive: true, force: true });
      }
    }
  }, 60_000);
});
