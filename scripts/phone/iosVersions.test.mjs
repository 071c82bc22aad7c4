import { existsSync, readFileSync } from 'node:fs';
import { normalize, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { minimumVersionProblems, repositoryMinimumVersionProblems } from './iosVersions.mjs';

const root = resolve(import.meta.dirname, '../..');
const files = {
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  capApp: 'ios/App/CapApp-SPM/Package.swift',
};

/** The repository's files, with some replaced in memory. */
function reader(changes = {}) {
  return (file) => {
    const key = normalize(file);
    if (key in changes) return changes[key];
    const path = resolve(root, file);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
}

const sentry = normalize(
  'ios/App/CapApp-SPM/../../../node_modules/@sentry/capacitor/Package.swift',
);
const pbx = readFileSync(resolve(root, files.pbxproj), 'utf8');
const spm = readFileSync(resolve(root, files.capApp), 'utf8');

describe('iOS minimum versions', () => {
  it('agree in the repository', () => {
    expect(repositoryMinimumVersionProblems(root)).toEqual([]);
  });

  it.each([
    [
      'an app target below a package (iOS 14 with Sentry on 15)',
      {
        [files.pbxproj]: pbx.replaceAll(
          'IPHONEOS_DEPLOYMENT_TARGET = 17.0;',
          'IPHONEOS_DEPLOYMENT_TARGET = 14.0;',
        ),
        [files.capApp]: spm.replace('.iOS(.v17)', '.iOS(.v14)'),
      },
      /SentryCapacitor needs iOS 15\.0, but CapApp-SPM and the app give 14\.0/,
    ],
    [
      'CapApp-SPM above the app target',
      { [files.capApp]: spm.replace('.iOS(.v17)', '.iOS(.v18)') },
      /CapApp-SPM needs iOS 18\.0, but the app's deployment target is 17\.0/,
    ],
    [
      'a package above both, written as a string',
      { [sentry]: 'platforms: [.iOS("17.4")]' },
      /SentryCapacitor needs iOS 17\.4/,
    ],
    [
      'one of the four deployment targets left behind',
      {
        [files.pbxproj]: pbx.replace(
          'IPHONEOS_DEPLOYMENT_TARGET = 17.0;',
          'IPHONEOS_DEPLOYMENT_TARGET = 14.0;',
        ),
      },
      /several deployment targets: 14\.0, 17\.0/,
    ],
  ])('fail on %s', (_, changes, problem) => {
    expect(minimumVersionProblems({ ...files, read: reader(changes) }).join('\n')).toMatch(problem);
  });
});
