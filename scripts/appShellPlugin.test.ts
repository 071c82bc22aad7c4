import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/runtime/config/generated/appConfig';
import type { AppConfig, PhotoGalleryScreenConfig } from '../src/runtime/config/model';
import { homeShell } from './appShellPlugin';

const own = buildAppConfig();
const gallery = own.screens.find((s) => s.config.kind === 'photoGallery')!
  .config as PhotoGalleryScreenConfig;
const galleryHome: AppConfig = { ...own, homeRoute: gallery.route };

const count = (html: string, pattern: RegExp) => (html.match(pattern) ?? []).length;

describe('plain-HTML first screen', () => {
  it('a dashboard home lies under the app and preloads its tile picture', () => {
    const shell = homeShell(own, '/')!;
    expect(shell.body).toContain('id="app-shell"');
    expect(shell.body).not.toContain('data-release');
    expect(shell.head).toMatch(/^<link rel="preload" as="image" href="\/renditions\//);
  });

  it('a gallery home lies over the app, letting touches through, with its first row of pictures', () => {
    const shell = homeShell(galleryHome, '/base/')!;
    expect(shell.body).toMatch(/^<div id="app-shell" data-release="home"[^>]*pointer-events:none/);
    expect(shell.body).toContain(`>${gallery.title}</span>`);
    const first = gallery.content.pictures[0].thumbnail!.path;
    expect(shell.head).toBe(
      `<link rel="preload" as="image" href="/base/${first}" fetchpriority="high">`,
    );
    // Enough cells for a tall phone screen; only the first row carries pictures.
    expect(count(shell.body, /aspect-ratio:1/g)).toBeGreaterThanOrEqual(4 * gallery.columns);
    expect(count(shell.body, /<img /g)).toBe(gallery.columns);
    expect(count(shell.body, /fetchpriority="high"/g)).toBe(1);
  });

  it('titles are written as text, never as markup', () => {
    const hostile: AppConfig = {
      ...galleryHome,
      screens: galleryHome.screens.map((s) =>
        s.config.route === gallery.route
          ? { ...s, config: { ...gallery, title: '<img src=x onerror=alert(1)>' } }
          : s,
      ),
    };
    const shell = homeShell(hostile, '/')!;
    expect(shell.body).not.toContain('<img src=x');
    expect(shell.body).toContain('&#60;img src=x onerror=alert(1)&#62;');
  });

  it('other home kinds get none', () => {
    const about = { ...own, homeRoute: '/nowhere' };
    expect(homeShell(about, '/')).toBeNull();
  });
});
