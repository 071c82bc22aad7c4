import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { buildAppConfig } from 'virtual:app-config';
import type { AboutScreenConfig, MenuEntryConfig } from '../runtime/config/model';
import { AppConfigContext } from '../runtime/config/AppConfigContext';
import { Navigator } from '../runtime/navigation/Navigator';
import { NavigatorContext, RouteContext } from '../runtime/navigation/NavigatorContext';
import { ScreenFrame } from './ScreenFrame';
import { AboutMenuEntry } from './menu/AboutMenuEntry';
import type { MenuEntry } from './menu/MenuEntry';
import { plainScreenParts, ScreenPartsContext, type ScreenParts } from './ScreenParts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const app = buildAppConfig();
const about = app.screens[2].config as AboutScreenConfig;
let root: Root | null = null;

// The search feature's entry stands in as a plain button: the bar only lays entries out.
const searchEntry: MenuEntry = {
  key: 'search',
  Action: () => <button aria-label="Search" />,
  overflowTitle: 'Search',
  select: () => {},
};
const parts: ScreenParts = {
  ...plainScreenParts,
  menuEntries: { about: new AboutMenuEntry(), search: searchEntry },
};

function renderFrame(changes: Partial<AboutScreenConfig>, canPop = false) {
  const config: AboutScreenConfig = { ...about, ...changes };
  const navigator = new Navigator(new Map([['/about', () => null]]), '/about');
  if (canPop) navigator.pushNamed('/about');
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <AppConfigContext.Provider value={app}>
        <NavigatorContext.Provider value={navigator}>
          <RouteContext.Provider value={{ entry: navigator.top, isTop: true, canPop }}>
            <ScreenPartsContext.Provider value={parts}>
              <ScreenFrame config={config}>
                <p>body</p>
              </ScreenFrame>
            </ScreenPartsContext.Provider>
          </RouteContext.Provider>
        </NavigatorContext.Provider>
      </AppConfigContext.Provider>,
    ),
  );
  const buttons = () =>
    [...document.querySelectorAll('[data-testid="app-bar"] button')].map((b) =>
      b.getAttribute('aria-label'),
    );
  return { navigator, buttons };
}

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

const entries = (n: number): MenuEntryConfig[] =>
  Array.from({ length: n }, (_, i) => ({ kind: i % 2 ? 'search' : 'about' }) as const);

describe('frame app bar', () => {
  it.each<[string, boolean, (string | null)[]]>([
    ['null', false, ['About']],
    ['null', true, ['Back', 'About']],
    ['backButton', true, ['Back', 'About']],
    ['none', true, ['About']],
    ['drawer', false, ['Open navigation menu', 'About']],
  ])('with navigationStyle %s (can pop %s) shows %j', (navigationStyle, canPop, expected) => {
    const { buttons } = renderFrame({ navigationStyle }, canPop);
    expect(buttons()).toEqual(expected);
  });

  it('shows three entries as actions, and from four on two plus "More options"', () => {
    const three = renderFrame({ menuEntries: entries(3) });
    expect(three.buttons()).toEqual(['About', 'Search', 'About']);
    act(() => root?.unmount());
    document.body.innerHTML = '';
    const four = renderFrame({ menuEntries: entries(4) });
    expect(four.buttons()).toEqual(['About', 'Search', 'More options']);
  });

  it('lists the overflow entries in a popup whose items act on the screen', async () => {
    const { navigator } = renderFrame({ menuEntries: entries(4) });
    const more = document.querySelector<HTMLButtonElement>('[aria-label="More options"]')!;
    // The popup's code loads on first use.
    await act(async () => {
      more.click();
      await import('./menu/OverflowPopup');
    });
    const items = [...document.querySelectorAll('[role="menuitem"]')];
    expect(items.map((i) => i.textContent)).toEqual(['About', 'Search']);
    // The item acts once the popup has let go of focus, in the next task.
    await act(async () => {
      (items[0] as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/about', '/about']);
  });

  it('shows no actions when the screen has no menu entries, and the body in the frame', () => {
    const { buttons } = renderFrame({ menuEntries: undefined });
    expect(buttons()).toEqual([]);
    expect(document.querySelector('main')?.textContent).toContain('body');
  });
});
