// The app's own configuration, opening on the gallery instead of the dashboard. The app always
// starts at its home route, so this is how a page load of the gallery can be measured.
import { defineApp } from '../../src/runtime/config/defineApp';
import own from '../../app.config';

const gallery = own.screens!.find((s) => s.kind === 'photoGallery')!;

export default defineApp({
  ...own,
  // The app's own pictures; the public folder is named relative to this file.
  publicDir: '../../public',
  homeRoute: gallery.route,
});
