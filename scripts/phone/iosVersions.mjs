// iOS minimum versions: the app target's deployment target must be at least what CapApp-SPM
// declares, and CapApp-SPM at least what every package it depends on declares. Xcode refuses a
// package product whose minimum is above its client's ("requires minimum platform version").
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** "15", "15.0", ".v15", ".v15_4", "\"15.4\"" → [15, 4]. */
function version(text) {
  const parts = text.replace(/^\.v/, '').replace(/"/g, '').split(/[._]/).map(Number);
  if (parts.some((n) => !Number.isInteger(n)))
    throw new Error(`Cannot read the iOS version ${text}`);
  return [parts[0], parts[1] ?? 0];
}

const below = (a, b) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
const shown = (v) => `${v[0]}.${v[1]}`;

/** A manifest's iOS minimum, or null when it declares none (then SwiftPM's own, far lower). */
export function packageMinimum(manifest) {
  const m = /\.iOS\(\s*(\.v\d+(?:_\d+)?|"[\d.]+")\s*\)/.exec(manifest);
  return m ? version(m[1]) : null;
}

/** Every IPHONEOS_DEPLOYMENT_TARGET of a project file. */
export function deploymentTargets(pbxproj) {
  return [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g)].map((m) => m[1].trim());
}

/** Local packages of a manifest: `.package(name: …, path: "…")`. */
export function localPackages(manifest) {
  return [...manifest.matchAll(/\.package\(\s*name:\s*"([^"]+)",\s*path:\s*"([^"]+)"\s*\)/g)].map(
    (m) => ({ name: m[1], path: m[2] }),
  );
}

/**
 * The disagreements, as messages. `read(path)` answers a file's text (null when missing); the
 * paths are the Xcode project file and CapApp-SPM's manifest.
 */
export function minimumVersionProblems({ pbxproj, capApp, read }) {
  const problems = [];
  const targets = deploymentTargets(read(pbxproj) ?? '');
  if (targets.length === 0) return [`${pbxproj} sets no IPHONEOS_DEPLOYMENT_TARGET`];
  const distinct = [...new Set(targets)];
  if (distinct.length > 1)
    problems.push(`${pbxproj} sets several deployment targets: ${distinct.join(', ')}`);
  // The lowest one is what the app gives.
  const app = distinct.map(version).reduce((a, b) => (below(b, a) ? b : a));
  const manifest = read(capApp);
  if (manifest === null) return [...problems, `${capApp} is missing`];
  const spm = packageMinimum(manifest);
  if (!spm) problems.push(`${capApp} declares no iOS platform`);
  else if (below(app, spm)) {
    problems.push(
      `CapApp-SPM needs iOS ${shown(spm)}, but the app's deployment target is ${shown(app)}`,
    );
  }
  const client = spm ?? app;
  for (const { name, path } of localPackages(manifest)) {
    const file = join(dirname(capApp), path, 'Package.swift');
    const text = read(file);
    if (text === null) {
      problems.push(`${name}: no Package.swift at ${path}`);
      continue;
    }
    const needs = packageMinimum(text);
    if (needs && below(client, needs)) {
      problems.push(
        `${name} needs iOS ${shown(needs)}, but CapApp-SPM and the app give ${shown(client)}`,
      );
    }
  }
  return problems;
}

/** The repository's own project. */
export function repositoryMinimumVersionProblems(root) {
  const read = (file) => {
    const path = resolve(root, file);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
  return minimumVersionProblems({
    pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
    capApp: 'ios/App/CapApp-SPM/Package.swift',
    read,
  });
}
