import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { adSdkPinProblems } from './adSdkPins.mjs';

const root = resolve(import.meta.dirname, '../..');
const read = (file) => readFileSync(join(root, file), 'utf8');
const files = {
  variablesGradle: read('android/variables.gradle'),
  pluginGradle: read('node_modules/@capacitor-community/admob/android/build.gradle'),
  channelManifest: read('native/device-channels/Package.swift'),
  pluginPodspec: read('node_modules/@capacitor-community/admob/CapacitorCommunityAdmob.podspec'),
};
const edit = (key, from, to) => {
  if (!files[key].includes(from)) throw new Error(`fixture: ${from} not in ${key}`);
  return { ...files, [key]: files[key].replace(from, to) };
};

describe('ad SDK pins', () => {
  it('hold in the repository', () => {
    expect(adSdkPinProblems(files)).toEqual([]);
  });

  it.each([
    [
      'a range on Android',
      edit('variablesGradle', "'24.7.0'", "'24.7.+'"),
      /24\.7\.\+ is not an exact version/,
    ],
    [
      'another minor on Android',
      edit('variablesGradle', "'24.7.0'", "'24.6.0'"),
      /outside the ad plugin's 24\.7\.\+/,
    ],
    [
      'no pin on Android',
      edit('variablesGradle', 'playServicesAdsVersion', 'adsVersion'),
      /no playServicesAdsVersion/,
    ],
    [
      'a range on iOS',
      edit('channelManifest', 'exact: "12.12.0"', 'from: "12.12.0"'),
      /does not pin/,
    ],
    [
      'another version on iOS',
      edit('channelManifest', 'exact: "12.12.0"', 'exact: "12.13.0"'),
      /pinned to 12\.13\.0, but the ad plugin is built for 12\.12\.0/,
    ],
    [
      'a pin no target uses',
      edit(
        'channelManifest',
        '.product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads")',
        '',
      ),
      /does not use the pinned GoogleMobileAds/,
    ],
  ])('fail on %s', (_, changed, problem) => {
    expect(adSdkPinProblems(changed).join('\n')).toMatch(problem);
  });
});
