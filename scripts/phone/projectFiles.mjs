// Writes the configuration's values into the kept Android and iOS projects. Each function takes
// a file's text and answers it with the values in place, leaving everything else as it was.
import { skAdNetworkIds, usageTexts } from './phoneValues.mjs';

const xml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

function replaceOrFail(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what} to set.`);
  return text.replace(pattern, replacement);
}

export function androidGradle(text, v) {
  let out = replaceOrFail(
    text,
    /applicationId "[^"]*"/,
    `applicationId "${v.appId}"`,
    'applicationId',
  );
  out = replaceOrFail(out, /versionCode \d+/, `versionCode ${v.build}`, 'versionCode');
  return replaceOrFail(out, /versionName "[^"]*"/, `versionName "${v.version}"`, 'versionName');
}

const ADMOB_META = 'com.google.android.gms.ads.APPLICATION_ID';

export function androidManifest(text, v) {
  let out = text;
  if (!out.includes('android.permission.SET_WALLPAPER')) {
    out = replaceOrFail(
      out,
      /(\n[ \t]*)(<uses-permission android:name="android.permission.INTERNET" \/>)/,
      '$1$2$1<uses-permission android:name="android.permission.SET_WALLPAPER" />',
      'the permissions',
    );
  }
  const meta = new RegExp(
    `<meta-data\\s+android:name="${ADMOB_META}"\\s+android:value="[^"]*"\\s*/>`,
  );
  const element = `<meta-data\n            android:name="${ADMOB_META}"\n            android:value="${xml(v.adMobAppId.android)}" />`;
  if (meta.test(out)) return out.replace(meta, element);
  return replaceOrFail(
    out,
    /(\n[ \t]*)<\/application>/,
    `\n\n        ${element}$1</application>`,
    '</application>',
  );
}

export function androidStrings(text, v) {
  const names = {
    app_name: v.appName,
    title_activity_main: v.appName,
    package_name: v.appId,
    custom_url_scheme: v.appId,
  };
  let out = text;
  for (const [name, value] of Object.entries(names)) {
    out = replaceOrFail(
      out,
      new RegExp(`<string name="${name}">[^<]*</string>`),
      `<string name="${name}">${xml(value)}</string>`,
      `string ${name}`,
    );
  }
  return out;
}

/** Sets one entry of the plist's top-level dictionary, adding it at the end when missing. */
function plistEntry(text, key, valueXml) {
  const existing = new RegExp(
    `(<key>${key}</key>\\s*)(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`,
  );
  if (existing.test(text)) return text.replace(existing, (_, head) => head + valueXml);
  return replaceOrFail(
    text,
    /\n<\/dict>\n<\/plist>/,
    `\n\t<key>${key}</key>\n\t${valueXml}\n</dict>\n</plist>`,
    'the end of the plist',
  );
}

export function iosInfoPlist(text, v) {
  const items = skAdNetworkIds
    .map(
      (id) =>
        `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>`,
    )
    .join('\n');
  let out = plistEntry(text, 'CFBundleDisplayName', `<string>${xml(v.appName)}</string>`);
  out = plistEntry(out, 'GADApplicationIdentifier', `<string>${xml(v.adMobAppId.ios)}</string>`);
  out = plistEntry(out, 'SKAdNetworkItems', `<array>\n${items}\n\t</array>`);
  out = plistEntry(
    out,
    'NSUserTrackingUsageDescription',
    `<string>${xml(usageTexts.tracking)}</string>`,
  );
  return plistEntry(
    out,
    'NSPhotoLibraryAddUsageDescription',
    `<string>${xml(usageTexts.photoLibraryAdd)}</string>`,
  );
}

export function iosProject(text, v) {
  let out = replaceOrFail(
    text,
    /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    `PRODUCT_BUNDLE_IDENTIFIER = ${v.appId};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  out = replaceOrFail(
    out,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${v.version};`,
    'MARKETING_VERSION',
  );
  return replaceOrFail(
    out,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${v.build};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/** Each kept project file and how its values are written. */
export const projectFiles = Object.freeze([
  ['android/app/build.gradle', androidGradle],
  ['android/app/src/main/AndroidManifest.xml', androidManifest],
  ['android/app/src/main/res/values/strings.xml', androidStrings],
  ['ios/App/App/Info.plist', iosInfoPlist],
  ['ios/App/App.xcodeproj/project.pbxproj', iosProject],
]);
