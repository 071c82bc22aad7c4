import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  MANIFEST,
  bundledIosSources,
  categoriesUsedBy,
  manifestProblems,
  repositoryPrivacyProblems,
  targetProblems,
  usedCategories,
} from './privacyManifest.mjs';

const root = resolve(import.meta.dirname, '../..');
const manifest = readFileSync(join(root, MANIFEST), 'utf8');
const pbxproj = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
const used = usedCategories(bundledIosSources(root));
const edit = (text, from, to) => {
  if (!text.includes(from)) throw new Error(`fixture: ${from} not found`);
  return text.replace(from, to);
};

describe('the iOS privacy manifest', () => {
  it('covers what the bundled iOS code uses and is a resource of the App target', () => {
    expect(repositoryPrivacyProblems(root)).toEqual([]);
    // The plugins' own Swift: Preferences keeps its values in UserDefaults, Filesystem answers
    // file timestamps.
    expect([...used.keys()].sort()).toEqual([
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'NSPrivacyAccessedAPICategoryUserDefaults',
    ]);
  });

  it.each([
    ['UserDefaults.standard.set(1, forKey: "k")', ['NSPrivacyAccessedAPICategoryUserDefaults']],
    ['// UserDefaults are not used here', []],
    [
      'let t = ProcessInfo.processInfo.systemUptime',
      ['NSPrivacyAccessedAPICategorySystemBootTime'],
    ],
    ['attrs[.creationDate] as? Date', ['NSPrivacyAccessedAPICategoryFileTimestamp']],
    [
      'url.resourceValues(forKeys: [.volumeAvailableCapacityForImportantUsageKey])',
      ['NSPrivacyAccessedAPICategoryDiskSpace'],
    ],
    ['UITextInputMode.activeInputModes', ['NSPrivacyAccessedAPICategoryActiveKeyboards']],
  ])('finds the category of %s', (source, categories) => {
    expect(categoriesUsedBy(source)).toEqual(categories);
  });

  it.each([
    [
      'a used category without its reason',
      edit(manifest, '<string>CA92.1</string>', ''),
      /UserDefaults is used \(.*preferences.*\) but the manifest gives no reason/,
    ],
    [
      'a reason Apple does not approve for the category',
      edit(manifest, '<string>C617.1</string>', '<string>CA92.1</string>'),
      /FileTimestamp: CA92\.1 is not a reason Apple approves/,
    ],
    [
      'tracking without a tracking domain',
      edit(
        manifest,
        '<key>NSPrivacyTracking</key>\n\t<false/>',
        '<key>NSPrivacyTracking</key>\n\t<true/>',
      ),
      /NSPrivacyTrackingDomains names no domain/,
    ],
    [
      'a manifest that is no dictionary',
      '<?xml version="1.0"?><plist version="1.0"><array/></plist>',
      /is not a dictionary/,
    ],
  ])('fails on %s', (_, text, problem) => {
    expect(manifestProblems(text, used).join('\n')).toMatch(problem);
  });

  it.each([
    [
      'out of the Resources phase',
      pbxproj.replace(/\t+\w{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,\n/, ''),
      /not in the App target's Resources build phase/,
    ],
    [
      'not in the project',
      pbxproj.replace(/.*PrivacyInfo\.xcprivacy.*\n/g, ''),
      /no file reference to PrivacyInfo\.xcprivacy/,
    ],
  ])('fails when the manifest is %s', (_, text, problem) => {
    expect(text).not.toBe(pbxproj);
    expect(targetProblems(text).join('\n')).toMatch(problem);
  });
});
