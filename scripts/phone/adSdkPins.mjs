// The ad SDK is pinned on both platforms, to versions the ad plugin admits: Android's
// `playServicesAdsVersion` in variables.gradle (the plugin's default is a range), and on iOS an
// exact Swift package version equal to the one the plugin's podspec names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const GMA_PACKAGE = 'swift-package-manager-google-mobile-ads';

/** Problems of the pins, given the four files' texts. */
export function adSdkPinProblems({
  variablesGradle,
  pluginGradle,
  channelManifest,
  pluginPodspec,
}) {
  const problems = [];
  const pinned = /playServicesAdsVersion\s*=\s*'([^']+)'/.exec(variablesGradle)?.[1];
  const range =
    /playServicesAdsVersion'\)\s*\?\s*rootProject\.ext\.playServicesAdsVersion\s*:\s*'([^']+)'/.exec(
      pluginGradle,
    )?.[1];
  if (!pinned) problems.push('variables.gradle sets no playServicesAdsVersion');
  else if (!/^\d+\.\d+\.\d+$/.test(pinned)) {
    problems.push(`playServicesAdsVersion ${pinned} is not an exact version`);
  } else if (
    range &&
    !(range.endsWith('+') ? pinned.startsWith(range.slice(0, -1)) : pinned === range)
  ) {
    problems.push(`playServicesAdsVersion ${pinned} is outside the ad plugin's ${range}`);
  }
  const exact = new RegExp(`${GMA_PACKAGE}\\.git",\\s*exact:\\s*"([^"]+)"`).exec(
    channelManifest,
  )?.[1];
  const podspec = /dependency 'Google-Mobile-Ads-SDK',\s*'([^']+)'/.exec(pluginPodspec)?.[1];
  if (!exact) problems.push(`the channel package does not pin ${GMA_PACKAGE} to an exact version`);
  else if (podspec && exact !== podspec) {
    problems.push(
      `the iOS ad SDK is pinned to ${exact}, but the ad plugin is built for ${podspec}`,
    );
  }
  if (
    !new RegExp(`\\.product\\(name: "GoogleMobileAds", package: "${GMA_PACKAGE}"\\)`).test(
      channelManifest,
    )
  ) {
    problems.push(
      'the channel target does not use the pinned GoogleMobileAds, so the pin is not resolved',
    );
  }
  return problems;
}

export function repositoryAdSdkPinProblems(root) {
  const read = (file) => readFileSync(join(root, file), 'utf8');
  const plugin = 'node_modules/@capacitor-community/admob';
  return adSdkPinProblems({
    variablesGradle: read('android/variables.gradle'),
    pluginGradle: read(`${plugin}/android/build.gradle`),
    channelManifest: read('native/device-channels/Package.swift'),
    pluginPodspec: read(`${plugin}/CapacitorCommunityAdmob.podspec`),
  });
}
