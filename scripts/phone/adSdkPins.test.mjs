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
      edit('variablesGradle', "'25.4.0'", "'25.4.+'"),
      /25\.4\.\+ is not an exact version/,
    ],
    [
      'another minor on Android',
      edit('variablesGradle', "'25.4.0'", "'25.3.0'"),
      /outside the ad plugin's 25\.4\.\+/,
    ],
    [
      'no pin on Android',
      edit('variablesGradle', 'playServicesAdsVersion', 'adsVersion'),
      /no playServicesAdsVersion/,
    ],
    [
      'a range on iOS',
      edit('channelManifest', 'exact: "13.6.0"', 'from: "13.6.0"'),
      /does not pin/,
    ],
    [
      'another version on iOS',
      edit('channelManifest', 'exact: "13.6.0"', 'exact: "13.7.0"'),
      /pinned to 13\.7\.0, but the ad plugin is built for 13\.6\.0/,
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
