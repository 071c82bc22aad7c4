// Writes the configuration's values into the kept Android and iOS projects. Each function takes
// a file's text and answers it with the values in place, leaving everything else as it was.
// Every value is escaped for the file it goes into; no value is read as a replacement pattern.
import { skAdNetworkIds, usageTexts } from './phoneValues.mjs';

/** Text for XML content and attribute values. */
export const xml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

/**
 * A value as the content of an Android `<string>`: aapt reads `\`, `'` and `"` as escapes and
 * quotes, a leading `@` or `?` as a resource reference, and collapses runs of spaces.
 */
export function androidString(text) {
  let out = String(text)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^[@?]/, (c) => `\\${c}`)
    .replace(/ (?= )|^ | $/g, '\\u0020');
  out = out.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return out;
}

/** A value in an Xcode project file: bare when it is one word of the safe kind, else quoted. */
export function pbxString(text) {
  const s = String(text);
  if (/^[A-Za-z0-9_$/:.-]+$/.test(s)) return s;
  return `"${s.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/** Replaces every match of `pattern` with `text` as it stands, or fails naming `what`. */
function replaceOrFail(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what} to set.`);
  pattern.lastIndex = 0;
  return text.replace(pattern, () => replacement);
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
    out = out.replace(
      /(\n[ \t]*)(<uses-permission android:name="android.permission.INTERNET" \/>)/,
      (_, indent, internet) =>
        `${indent}${internet}${indent}<uses-permission android:name="android.permission.SET_WALLPAPER" />`,
    );
    if (!out.includes('android.permission.SET_WALLPAPER'))
      throw new Error('Cannot find the permissions to set.');
  }
  const meta = new RegExp(
    `\\n*[ \\t]*<meta-data\\s+android:name="${ADMOB_META}"\\s+android:value="[^"]*"\\s*/>`,
  );
  // An app without ads declares no ad network at all.
  if (!v.adMobAppId) return out.replace(meta, () => '');
  const element = `\n\n        <meta-data\n            android:name="${ADMOB_META}"\n            android:value="${xml(v.adMobAppId.android)}" />`;
  if (meta.test(out)) return out.replace(meta, () => element);
  return replaceOrFail(out, /(?=\n[ \t]*<\/application>)/, element, '</application>');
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
    // A "%" is text here, not a format: aapt would otherwise take two of them for arguments.
    const formatted = String(value).includes('%') ? ' formatted="false"' : '';
    out = replaceOrFail(
      out,
      new RegExp(`<string name="${name}"[^>]*>[^<]*</string>`),
      `<string name="${name}"${formatted}>${androidString(value)}</string>`,
      `string ${name}`,
    );
  }
  return out;
}

const PLIST_VALUE = '<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>';

/** Sets one entry of the plist's top-level dictionary, adding it at the end when missing. */
function plistEntry(text, key, valueXml) {
  const existing = new RegExp(`(<key>${key}</key>\\s*)(${PLIST_VALUE})`);
  if (existing.test(text)) return text.replace(existing, (_, head) => head + valueXml);
  return replaceOrFail(
    text,
    /(?=\n<\/dict>\n<\/plist>)/,
    `\n\t<key>${key}</key>\n\t${valueXml}`,
    'the end of the plist',
  );
}

/** Removes one entry of the plist's top-level dictionary, if it is there. */
const withoutPlistEntry = (text, key) =>
  text.replace(new RegExp(`\\n\\t*<key>${key}</key>\\s*(${PLIST_VALUE})`), () => '');

/** The ad network's entries: its application id, the ad networks' list, the tracking text. */
const AD_PLIST_KEYS = [
  'GADApplicationIdentifier',
  'SKAdNetworkItems',
  'NSUserTrackingUsageDescription',
];

export function iosInfoPlist(text, v) {
  let out = plistEntry(text, 'CFBundleDisplayName', `<string>${xml(v.appName)}</string>`);
  // Written last, after the ad entries, so that the file is the same whichever app it held.
  out = withoutPlistEntry(out, 'NSPhotoLibraryAddUsageDescription');
  if (v.adMobAppId) {
    const items = skAdNetworkIds
      .map(
        (id) =>
          `\t\t<dict>\n\t\t\t<key>SKAdNetworkIdentifier</key>\n\t\t\t<string>${id}</string>\n\t\t</dict>`,
      )
      .join('\n');
    out = plistEntry(out, 'GADApplicationIdentifier', `<string>${xml(v.adMobAppId.ios)}</string>`);
    out = plistEntry(out, 'SKAdNetworkItems', `<array>\n${items}\n\t</array>`);
    out = plistEntry(
      out,
      'NSUserTrackingUsageDescription',
      `<string>${xml(usageTexts.tracking)}</string>`,
    );
  } else {
    for (const key of AD_PLIST_KEYS) out = withoutPlistEntry(out, key);
  }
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
    `PRODUCT_BUNDLE_IDENTIFIER = ${pbxString(v.appId)};`,
    'PRODUCT_BUNDLE_IDENTIFIER',
  );
  out = replaceOrFail(
    out,
    /MARKETING_VERSION = [^;]+;/g,
    `MARKETING_VERSION = ${pbxString(v.version)};`,
    'MARKETING_VERSION',
  );
  return replaceOrFail(
    out,
    /CURRENT_PROJECT_VERSION = [^;]+;/g,
    `CURRENT_PROJECT_VERSION = ${pbxString(v.build)};`,
    'CURRENT_PROJECT_VERSION',
  );
}

/**
 * The channel package's pin of the Google ad SDK (and its consent SDK): linked, the iOS SDK
 * stops the app at launch when Info.plist names no application id, so an app without ads has
 * the pin's lines commented out, and the SDK is not linked at all.
 */
const AD_SDK_LINE = /swift-package-manager-google-(mobile-ads|user-messaging-platform)/;
const NO_ADS = '// without ads: ';

export function channelPackage(text, v) {
  return text
    .split('\n')
    .map((line) => {
      if (!AD_SDK_LINE.test(line)) return line;
      const indent = /^\s*/.exec(line)[0];
      const bare = line.slice(indent.length).replace(NO_ADS, '');
      return v.adMobAppId ? `${indent}${bare}` : `${indent}${NO_ADS}${bare}`;
    })
    .join('\n');
}

/** Each kept project file and how its values are written. */
export const projectFiles = Object.freeze([
  ['android/app/build.gradle', androidGradle],
  ['android/app/src/main/AndroidManifest.xml', androidManifest],
  ['android/app/src/main/res/values/strings.xml', androidStrings],
  ['ios/App/App/Info.plist', iosInfoPlist],
  ['ios/App/App.xcodeproj/project.pbxproj', iosProject],
  ['native/device-channels/Package.swift', channelPackage],
]);
