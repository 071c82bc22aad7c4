import { describe, expect, it } from 'vitest';
import { Navigator, type NavigationObserver } from './Navigator';

const table = new Map([
  ['/home', () => null],
  ['/about', () => null],
]);
const names = (nav: Navigator) => nav.stack.map((e) => e.name);

describe('stack', () => {
  it('starts with the initial route alone and pushes the same name twice', () => {
    const nav = new Navigator(table, '/home');
    expect(names(nav)).toEqual(['/home']);
    nav.pushNamed('/about');
    nav.pushNamed('/about');
    expect(names(nav)).toEqual(['/home', '/about', '/about']);
    expect(new Set(nav.stack.map((e) => e.key)).size).toBe(3);
  });

  it('pushes unnamed pages and never pops below one entry', () => {
    const nav = new Navigator(table, '/home');
    nav.pushPage({ build: () => null, label: 'viewer' });
    expect(names(nav)).toEqual(['/home', null]);
    expect(nav.pop()).toBe(true);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('rejects a name outside the table', () => {
    const nav = new Navigator(table, '/home');
    expect(() => nav.pushNamed('/')).toThrow('No route named "/".');
  });

  it('tells observers of pushes and pops with the route below', () => {
    const seen: string[] = [];
    const observer: NavigationObserver = {
      didPush: (r, prev) => void seen.push(`push ${r.name} over ${prev?.name}`),
      didPop: (r, prev) => void seen.push(`pop ${r.name} to ${prev?.name}`),
    };
    const nav = new Navigator(table, '/home', [observer]);
    nav.pushNamed('/about');
    nav.pop();
    expect(seen).toEqual(['push /about over /home', 'pop /about to /home']);
  });

  it('pops from deeper than two pages one page at a time, down to the first', () => {
    const seen: string[] = [];
    const nav = new Navigator(table, '/home', [
      { didPop: (r, prev) => void seen.push(`${r.name} to ${prev?.name}`) },
    ]);
    nav.pushNamed('/about');
    nav.pushPage({ build: () => null, label: 'viewer' });
    nav.pushNamed('/about');
    const keys = nav.stack.map((e) => e.key);
    const stacks: Array<Array<string | null>> = [];
    while (nav.pop()) stacks.push(names(nav));
    expect(stacks).toEqual([['/home', '/about', null], ['/home', '/about'], ['/home']]);
    expect(seen).toEqual(['/about to null', 'null to /about', '/about to /home']);
    expect(nav.top.key).toBe(keys[0]);
  });
});

describe('back', () => {
  it('closes the latest interceptor first, then pops, then reports nothing left', () => {
    const nav = new Navigator(table, '/home');
    nav.pushNamed('/about');
    const closed: string[] = [];
    let drawerOpen = true;
    nav.addBackInterceptor(() => false);
    const removeDrawer = nav.addBackInterceptor(() => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      closed.push('drawer');
      return true;
    });
    expect(nav.back()).toBe(true);
    expect(closed).toEqual(['drawer']);
    expect(names(nav)).toEqual(['/home', '/about']);
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/home']);
    removeDrawer();
    expect(nav.back()).toBe(false);
  });

  it('closes what covers the whole app before any interceptor', () => {
    let adShown = true;
    const nav = new Navigator(table, '/home', [], () => {
      if (!adShown) return false;
      adShown = false;
      return true;
    });
    nav.pushNamed('/about');
    const closed: string[] = [];
    nav.addBackInterceptor(() => {
      closed.push('dialog');
      return true;
    });
    expect(nav.back()).toBe(true);
    expect([adShown, closed, names(nav)]).toEqual([false, [], ['/home', '/about']]);
    expect(nav.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
  });

  it('asks the first registered interceptor too, and forgets each one that is removed', () => {
    const nav = new Navigator(table, '/home');
    nav.pushNamed('/about');
    const asked: string[] = [];
    const removeFirst = nav.addBackInterceptor(() => (asked.push('first'), true));
    const removeSecond = nav.addBackInterceptor(() => (asked.push('second'), false));
    expect(nav.back()).toBe(true);
    expect(asked).toEqual(['second', 'first']);
    expect(names(nav)).toEqual(['/home', '/about']);
    removeFirst();
    expect(nav.back()).toBe(true);
    expect(names(nav)).toEqual(['/home']);
    removeSecond();
    removeSecond();
    expect(asked).toEqual(['second', 'first', 'second']);
    nav.pushNamed('/about');
    expect(nav.back()).toBe(true);
    expect(asked).toHaveLength(3);
  });

  it('notifies subscribers until they unsubscribe', () => {
    const nav = new Navigator(table, '/home');
    let calls = 0;
    const stop = nav.subscribe(() => calls++);
    nav.pushNamed('/about');
    stop();
    nav.pop();
    expect(calls).toBe(1);
  });
});
