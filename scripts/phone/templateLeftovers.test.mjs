import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appImages, leftoverProblems, tarEntries, templateImages } from './templateLeftovers.mjs';

const root = resolve(import.meta.dirname, '../..');
const templates = templateImages(root);

describe('template leftovers', () => {
  it('reads the template images from the archives', () => {
    const names = [...templates.values()];
    expect(names).toContain(
      'android-template.tar.gz:app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
    );
    expect(names.some((n) => n.endsWith('AppIcon.appiconset/AppIcon-512@2x.png'))).toBe(true);
    expect(names.some((n) => n.endsWith('Splash.imageset/splash-2732x2732.png'))).toBe(true);
  });

  it('finds none among the app images', () => {
    const files = appImages(root);
    expect(files.length).toBeGreaterThan(30);
    expect(leftoverProblems(root, files, templates)).toEqual([]);
  });

  it("fails on an image that is a template's", () => {
    const archive = readFileSync(
      join(root, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz'),
    );
    const icon = tarEntries(archive).find((e) => e.name.endsWith('AppIcon-512@2x.png'));
    const dir = mkdtempSync(join(tmpdir(), 'leftover-'));
    try {
      const file = join(dir, 'AppIcon-512@2x.png');
      writeFileSync(file, icon.bytes);
      expect(leftoverProblems(dir, [file], templates).join('\n')).toMatch(
        /^AppIcon-512@2x\.png is the template's .*AppIcon\.appiconset\/AppIcon-512@2x\.png$/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
