// The iOS privacy manifest (ios/App/App/PrivacyInfo.xcprivacy): App Store Connect refuses an
// upload whose code calls a "required reason" API without a declared, approved reason. The
// check scans the Swift and Objective-C the app bundles (the App target, and every local package
// CapApp-SPM lists: the plugins and the channel package) for those APIs and asks the manifest,
// which must be a resource of the App target, for each category found.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import plist from 'plist';

export const MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const CAP_APP_SPM = 'ios/App/CapApp-SPM/Package.swift';

/**
 * Apple's required-reason API categories: what in a source file marks a use, and the reasons
 * Apple approves for each.
 */
export const REQUIRED_REASON_APIS = {
  NSPrivacyAccessedAPICategoryUserDefaults: {
    uses: /\bUserDefaults\b|\bNSUserDefaults\b/,
    reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    // Also the timestamps a file library hands over (creationDate…, modificationDate…).
    uses: /creationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|\bgetattrlist\b|\b[fl]?stat\s*\(/,
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  },
  NSPrivacyAccessedAPICategorySystemBootTime: {
    uses: /\bsystemUptime\b|\bmach_absolute_time\b|kern\.boottime/,
    reasons: ['35F9.1', '8FFB.1', '3D61.1'],
  },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    uses: /volumeAvailableCapacity|volumeTotalCapacity|NSFileSystemFreeSize|NSFileSystemSize|systemFreeSize|\bstatv?fs\b/,
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: {
    uses: /\bactiveInputModes\b/,
    reasons: ['3EC4.1', '54BD.1'],
  },
};

const withoutComments = (source) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');

/** The required-reason categories a source text uses. */
export function categoriesUsedBy(source) {
  const code = withoutComments(source);
  return Object.entries(REQUIRED_REASON_APIS)
    .filter(([, { uses }]) => uses.test(code))
    .map(([category]) => category);
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(swift|m|mm|h|c)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .filter((f) => !/(^|\/)(Tests|node_modules|example)\//.test(f.slice(dir.length + 1)));
}

/** The iOS source files the app bundles: the App target's and each local package's. */
export function bundledIosSources(root) {
  const spm = readFileSync(join(root, CAP_APP_SPM), 'utf8');
  const packages = [...spm.matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map((m) =>
    resolve(root, 'ios/App/CapApp-SPM', m[1]),
  );
  return [
    ...sourceFiles(join(root, 'ios/App/App')),
    ...packages.flatMap((dir) =>
      sourceFiles(existsSync(join(dir, 'ios')) ? join(dir, 'ios') : dir),
    ),
  ];
}

/** Where each category is used: category → the first file that uses it. */
export function usedCategories(files, read = (f) => readFileSync(f, 'utf8')) {
  const found = new Map();
  for (const file of files) {
    for (const category of categoriesUsedBy(read(file))) {
      if (!found.has(category)) found.set(category, file);
    }
  }
  return found;
}

/** Problems of the manifest's own text, and of its cover of the categories `used`. */
export function manifestProblems(text, used) {
  let manifest;
  try {
    manifest = plist.parse(text);
  } catch (e) {
    return [`${MANIFEST} is not a property list: ${e instanceof Error ? e.message : e}`];
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest))
    return [`${MANIFEST} is not a dictionary`];
  const problems = [];
  if (typeof manifest.NSPrivacyTracking !== 'boolean')
    problems.push('NSPrivacyTracking is not a boolean');
  const domains = manifest.NSPrivacyTrackingDomains ?? [];
  if (!Array.isArray(domains)) problems.push('NSPrivacyTrackingDomains is not an array');
  else if (manifest.NSPrivacyTracking === true && domains.length === 0)
    problems.push('NSPrivacyTracking is true, but NSPrivacyTrackingDomains names no domain');
  const declared = new Map();
  for (const entry of manifest.NSPrivacyAccessedAPITypes ?? []) {
    const category = entry?.NSPrivacyAccessedAPIType;
    const reasons = entry?.NSPrivacyAccessedAPITypeReasons ?? [];
    const known = REQUIRED_REASON_APIS[category];
    if (!known) {
      problems.push(`NSPrivacyAccessedAPITypes names an unknown category ${category}`);
      continue;
    }
    for (const reason of reasons) {
      if (!known.reasons.includes(reason))
        problems.push(`${category}: ${reason} is not a reason Apple approves for it`);
    }
    if (reasons.length > 0) declared.set(category, reasons);
  }
  for (const [category, file] of used) {
    if (!declared.has(category))
      problems.push(`${category} is used (${file}) but the manifest gives no reason for it`);
  }
  for (const entry of manifest.NSPrivacyCollectedDataTypes ?? []) {
    const type = entry?.NSPrivacyCollectedDataType;
    if (
      typeof type !== 'string' ||
      typeof entry.NSPrivacyCollectedDataTypeLinked !== 'boolean' ||
      typeof entry.NSPrivacyCollectedDataTypeTracking !== 'boolean' ||
      !Array.isArray(entry.NSPrivacyCollectedDataTypePurposes) ||
      entry.NSPrivacyCollectedDataTypePurposes.length === 0
    )
      problems.push(`collected data type ${type}: needs Linked, Tracking and a purpose`);
  }
  return problems;
}

/** Problems of the manifest's place in the Xcode project: a resource of the App target. */
export function targetProblems(pbxproj) {
  const ref =
    /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(
      pbxproj,
    )?.[1];
  if (!ref) return ['project.pbxproj has no file reference to PrivacyInfo.xcprivacy'];
  const buildFile = new RegExp(
    `(\\w{24}) /\\* [^*]* \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
  ).exec(pbxproj)?.[1];
  if (!buildFile) return ['PrivacyInfo.xcprivacy is in no build phase of project.pbxproj'];
  const target =
    /\/\* App \*\/ = \{\s*isa = PBXNativeTarget;[\s\S]*?buildPhases = \(([\s\S]*?)\);/.exec(
      pbxproj,
    )?.[1];
  const resources = /(\w{24}) \/\* Resources \*\//.exec(target ?? '')?.[1];
  if (!resources) return ['the App target has no Resources build phase'];
  const phase = new RegExp(
    `${resources} /\\* Resources \\*/ = \\{\\s*isa = PBXResourcesBuildPhase;[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
  ).exec(pbxproj)?.[1];
  return phase?.includes(buildFile)
    ? []
    : ["PrivacyInfo.xcprivacy is not in the App target's Resources build phase"];
}

export function repositoryPrivacyProblems(root) {
  const path = join(root, MANIFEST);
  if (!existsSync(path)) return [`${MANIFEST} is missing`];
  return [
    ...manifestProblems(
      readFileSync(path, 'utf8'),
      new Map([...usedCategories(bundledIosSources(root))].map(([c, f]) => [c, relative(root, f)])),
    ),
    ...targetProblems(readFileSync(join(root, PBXPROJ), 'utf8')),
  ];
}
