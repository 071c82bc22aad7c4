import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appResDirs, frameworkRes, linkProblems } from './androidManifest.mjs';
import { plistValues } from './plist.mjs';
import { androidStrings, iosInfoPlist, pbxString, projectFiles } from './projectFiles.mjs';

const root = resolve(import.meta.dirname, '../..');
const read = (file) => readFileSync(join(root, file), 'utf8');
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const PLIST = 'ios/App/App/Info.plist';

const values = (appName, ads = true) => ({
  appId: 'org.example.tidepools',
  appName,
  version: '1.2.3',
  build: 7,
  adMobAppId: ads
    ? {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      }
    : null,
});

/** The app name aapt compiles from a strings.xml, read back from the built package. */
function compiledAppName(strings) {
  const dir = mkdtempSync(join(tmpdir(), 'strings-'));
  try {
    const res = join(dir, 'res');
    cpSync(appResDirs(root)[0], res, { recursive: true });
    writeFileSync(join(res, 'values/strings.xml'), strings);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const problems = linkProblems({
      manifest,
      resDirs: [res, appResDirs(root)[1]],
      appId: 'org.example.tidepools',
    });
    if (problems.length > 0) return { problems };
    // The strings file alone, built into a package: the values as aapt stores them.
    const only = join(dir, 'only');
    mkdirSync(join(only, 'values'), { recursive: true });
    writeFileSync(join(only, 'values/strings.xml'), strings);
    writeFileSync(
      join(dir, 'AndroidManifest.xml'),
      '<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="org.example.tidepools"/>',
    );
    const apk = join(dir, 'strings.apk');
    const built = spawnSync('aapt', [
      'package',
      '-f',
      '-M',
      join(dir, 'AndroidManifest.xml'),
      '-S',
      only,
      '-I',
      frameworkRes,
      '-F',
      apk,
    ]);
    if (built.status !== 0) return { problems: [String(built.stderr)] };
    const dump = spawnSync('aapt', ['dump', '--values', 'resources', apk], { encoding: 'utf8' });
    const value = /string\/app_name:[^\n]*\n\s*\(string\d+\) "(.*)"\n/.exec(dump.stdout)?.[1];
    // aapt's dump writes `"` and `\` with a backslash before them.
    return { problems: [], value: value?.replace(/\\(["\\])/g, '$1') };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Each title as an app maker may write it: what a store and a launcher show must be that text.
const TITLES = [
  ["Tom's Tide & Pools <3", 'apostrophe, ampersand, less-than'],
  ['Say "Hi" > Bye', 'quotes, greater-than'],
  ['@string/app_name', 'a leading @ (a resource reference to aapt)'],
  ['?attr/title', 'a leading ? (a theme attribute to aapt)'],
  ['Back\\slash 100% 50%d', 'backslash and percent signs (a format to aapt)'],
  ['Gezeiten  Tümpel', 'two spaces in a row (collapsed by aapt)'],
  ['潮だまり 🌊 Приливы', 'non-Latin scripts and an emoji'],
];

describe('values escaped for the file they go into', { timeout: 60_000 }, () => {
  it.each(TITLES)('%s (%s): aapt takes strings.xml and keeps the title', (title) => {
    const strings = androidStrings(read(STRINGS), values(title));
    expect(compiledAppName(strings)).toEqual({ problems: [], value: title });
  });

  it.each(TITLES)('%s (%s): Info.plist parses and keeps the title', (title) => {
    const plist = plistValues(iosInfoPlist(read(PLIST), values(title)));
    expect(plist.CFBundleDisplayName).toBe(title);
    expect(plist.GADApplicationIdentifier).toBe('ca-app-pub-3940256099942544~1458002511');
  });

  it('an unescaped title is what aapt rejects', () => {
    const raw = read(STRINGS).replace('>Aurora Wallpapers HD<', () => ">Tom's Tide<");
    expect(compiledAppName(raw).problems.join('\n')).toMatch(/Apostrophe not preceded by \\/);
  });

  it('a project value is quoted and escaped unless it is one safe word', () => {
    expect(pbxString('org.example.tidepools')).toBe('org.example.tidepools');
    expect(pbxString(7)).toBe('7');
    expect(pbxString('a "b" \\ c; d')).toBe('"a \\"b\\" \\\\ c; d"');
  });
});

describe('an app without ads', () => {
  it('declares no ad id, ad network list or tracking text, and links no ad SDK', () => {
    const v = values('Tide Pools', false);
    const written = Object.fromEntries(
      projectFiles.map(([file, write]) => [file, write(read(file), v)]),
    );
    const plist = plistValues(written[PLIST]);
    expect(Object.keys(plist)).not.toContain('GADApplicationIdentifier');
    expect(Object.keys(plist)).not.toContain('SKAdNetworkItems');
    expect(Object.keys(plist)).not.toContain('NSUserTrackingUsageDescription');
    expect(plist.NSPhotoLibraryAddUsageDescription).toBeTruthy();
    expect(written['android/app/src/main/AndroidManifest.xml']).not.toContain('gms.ads');
    const channel = written['native/device-channels/Package.swift'];
    const code = channel.replace(/\/\/.*$/gm, '');
    expect(code).not.toContain('google-mobile-ads');
    expect(code).not.toContain('GoogleMobileAds');
    expect(code).toContain('capacitor-swift-pm');
  });

  it("and the app's own configuration after it: every file as the repository keeps it", () => {
    for (const [file, write] of projectFiles) {
      const kept = read(file);
      const withoutAds = write(kept, values('Tide Pools', false));
      // The repository's values are Aurora's; only the ads matter here.
      const aurora = {
        appId: 'com.aurorawalls.gallery',
        appName: 'Aurora Wallpapers HD',
        version: '1.0.0',
        build: 1035,
        adMobAppId: values('').adMobAppId,
      };
      expect(write(withoutAds, aurora), file).toBe(write(kept, aurora));
    }
  });
});
