import { describe, expect, it } from 'vitest';
import { Navigator } from '../runtime/navigation/Navigator';
import { SearchMenuEntry } from './SearchMenuEntry';

describe('search menu entry', () => {
  it("opens the screen's search bar and navigates nowhere", () => {
    const navigator = new Navigator(new Map([['/home', () => null]]), '/home');
    let opened = 0;
    const search = {
      openBar: () => void opened++,
      isBarOpen: () => false,
      subscribeBar: () => () => {},
    };
    new SearchMenuEntry().select({ navigator, search });
    expect(opened).toBe(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home']);
  });
});
