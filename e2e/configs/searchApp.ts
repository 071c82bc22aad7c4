// A configuration for the end-to-end tests of search and of the app bar's rarer shapes:
// search entries on the dashboard and galleries, a screen with four menu entries, screens
// without a navigation button, an empty gallery, two screens sharing their keywords, and no
// ad units at all. Built with APP_CONFIG=e2e/configs/searchApp.ts.
import { defineApp } from '../../src/runtime/config/defineApp';
import own from '../../app.config';

export const SEARCH_APP = Object.freeze({
  dashboard: '/dashboard_1637449883_10464997c3',
  gallery: '/photogallery_1637445568_cde30baf76',
  emptyGallery: '/photogallery_1637512345_0f1e2d3c4b',
  springNotes: '/about_1637523456_a1b2c3d4e5',
  autumnNotes: '/about_1637534567_5e4d3c2b1a',
  about: '/about',
  titles: Object.freeze({
    dashboard: 'Aurora Wallpapers',
    gallery: 'Aurora Wallpapers',
    emptyGallery: 'Empty Album',
    springNotes: 'Spring Notes',
    autumnNotes: 'Autumn Notes',
  }),
});

const ownScreen = <K extends 'dashboard' | 'photoGallery' | 'about'>(kind: K) => {
  const found = own.screens!.find((s) => s.kind === kind);
  if (!found) throw new Error(`The app's configuration has no ${kind} screen.`);
  return found as Extract<typeof found, { kind: K }>;
};
const ownGallery = ownScreen('photoGallery');
const ownDashboard = ownScreen('dashboard');
const ownAbout = ownScreen('about');
const developer = {
  developerName: ownAbout.developerName,
  developerPageUrl: ownAbout.developerPageUrl,
};

const SEARCH_AND_ABOUT = ['search', 'about'] as const;
// Two actions, then an overflow popup holding the third and fourth entries.
const FOUR_ENTRIES = ['search', 'about', 'search', 'about'] as const;
const SHARED_KEYWORDS = ['seasons', 'notes'];
// A folder that holds no picture (only its empty upload-name list).
const EMPTY_FOLDER = {
  folder: 'downloaded_assets/photogallery_1637512345_0f1e2d3c4b',
  title: 'Empty',
};
const galleryLooks = { appBar: ownGallery.appBar, card: ownGallery.card } as const;
// Fully transparent colours are written as text: as numbers they read as colours without alpha.
const tile = (route: string, title: string, titleColor: number | string) => ({
  route,
  picture: ownDashboard.tiles![0].picture,
  title,
  titleColor,
  captionBackground: '0x00c29e1d',
});

export default defineApp({
  ...own,
  appTitle: 'Aurora Search Preview',
  shortName: 'Search',
  // The app's own pictures; the public folder is named relative to this file.
  publicDir: '../../public',
  homeRoute: SEARCH_APP.dashboard,
  screens: [
    {
      kind: 'photoGallery',
      route: SEARCH_APP.gallery,
      title: SEARCH_APP.titles.gallery,
      icon: 0xf302,
      navigationStyle: 'backButton',
      menuEntries: [...SEARCH_AND_ABOUT],
      ...galleryLooks,
      pictures: ownGallery.pictures,
      columns: 2,
    },
    {
      kind: 'dashboard',
      route: SEARCH_APP.dashboard,
      title: SEARCH_APP.titles.dashboard,
      icon: 0xf00a,
      navigationStyle: 'drawer',
      menuEntries: [...SEARCH_AND_ABOUT],
      appBar: ownDashboard.appBar,
      columns: 1,
      tiles: [
        tile(SEARCH_APP.gallery, SEARCH_APP.titles.gallery, '0x00ffffff'),
        tile(SEARCH_APP.emptyGallery, SEARCH_APP.titles.emptyGallery, 0xffffffff),
      ],
    },
    {
      kind: 'photoGallery',
      route: SEARCH_APP.emptyGallery,
      title: SEARCH_APP.titles.emptyGallery,
      icon: 0xf03e,
      keywords: ['empty', 'album'],
      navigationStyle: 'none',
      menuEntries: [...SEARCH_AND_ABOUT],
      ...galleryLooks,
      pictures: EMPTY_FOLDER,
      columns: 2,
    },
    // Two more screens of the frame sharing their keywords (galleries of the empty folder: an
    // app has one About screen).
    {
      kind: 'photoGallery',
      route: SEARCH_APP.springNotes,
      title: SEARCH_APP.titles.springNotes,
      icon: 0xf249,
      keywords: SHARED_KEYWORDS,
      navigationStyle: 'backButton',
      menuEntries: [...FOUR_ENTRIES],
      pictures: EMPTY_FOLDER,
    },
    {
      kind: 'photoGallery',
      route: SEARCH_APP.autumnNotes,
      title: SEARCH_APP.titles.autumnNotes,
      icon: 0xf249,
      keywords: SHARED_KEYWORDS,
      navigationStyle: 'none',
      menuEntries: [...SEARCH_AND_ABOUT],
      pictures: EMPTY_FOLDER,
    },
    {
      kind: 'about',
      route: SEARCH_APP.about,
      title: 'About',
      icon: 0xf129,
      navigationStyle: 'null',
      menuEntries: ['about'],
      ...developer,
    },
  ],
  drawer: {
    headerTitle: 'Header Title',
    items: [
      { screen: SEARCH_APP.dashboard },
      { divider: { height: 10, thickness: 1, indent: 15 } },
      { screen: SEARCH_APP.gallery },
      { screen: SEARCH_APP.emptyGallery },
      { screen: SEARCH_APP.springNotes },
      { screen: SEARCH_APP.autumnNotes },
    ],
  },
  // No ad units at all.
  ads: undefined,
});
