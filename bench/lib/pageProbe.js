// Injected into every measured page before its own scripts run. It records the moment of the
// last touch and when the watched screens were painted (read by the flows after their timed
// window), and offers waits for the untimed steps and the figures measured after start-up.
(() => {
  const probe = {
    tapAt: null,
    lcp: [],
    longTasks: [],
  };
  // Every touch, with whether the app had mounted (its root held content) when the page saw it.
  probe.touches = [];
  addEventListener(
    'touchstart',
    () => {
      probe.tapAt = performance.now();
      const root = document.getElementById('root');
      probe.touches.push({
        t: probe.tapAt,
        mounted: !!root && root.childElementCount > 0,
        // Whether the page's plain-HTML first screen was still up under the finger, and whether
        // its script was there to record the tap.
        firstScreen: !!document.getElementById('app-shell'),
        recorded: document.getElementById('app-shell')?.dataset.taps === 'recorded',
      });
    },
    { capture: true, passive: true },
  );
  try {
    new PerformanceObserver((list) => probe.lcp.push(...list.getEntries())).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    });
    new PerformanceObserver((list) =>
      probe.longTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({ type: 'longtask', buffered: true });
  } catch {
    // An engine without these entry types still gives the frame-based figures.
  }

  // When the app root first holds content: scripts asked for after that moment were not needed
  // to draw the first screen.
  probe.rootShownAt = null;
  addEventListener('DOMContentLoaded', () => {
    const root = document.getElementById('root');
    if (!root) return;
    if (root.childElementCount > 0) probe.rootShownAt = performance.now();
    else {
      const mo = new MutationObserver(() => {
        if (root.childElementCount === 0) return;
        probe.rootShownAt = performance.now();
        mo.disconnect();
      });
      mo.observe(root, { childList: true });
    }
  });

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 1 &&
      r.height > 1 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    );
  };
  // The page's plain-HTML first screen is inert (a picture of the app's screen until the app
  // replaces it), yet what it shows is on screen: its pictures count as the app's would.
  const shown = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden') return false;
      if (e.hasAttribute('inert') && e.id !== 'app-shell') return false;
    }
    return true;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;

  // Which pictures are on screen is kept by an intersection observer: asking every picture
  // of a long grid for its box on each frame would itself force layout work in the page. It
  // runs only while a wait is pending, so it adds nothing to the figures traced afterwards.
  const onScreen = new Set();
  let observed = new WeakSet();
  let io = null;
  // Waits may overlap (the first screen's copy of a screen and the app's own): the observer
  // runs until the last of them ends.
  let watchers = 0;
  const startWatching = () => {
    watchers++;
    io ??= new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (e.isIntersecting) onScreen.add(e.target);
        else onScreen.delete(e.target);
      }
    });
  };
  const stopWatching = () => {
    if (--watchers > 0) return;
    watchers = 0;
    io?.disconnect();
    io = null;
    onScreen.clear();
    observed = new WeakSet();
  };
  const watchImages = (root) => {
    if (!io) return;
    for (const img of root.getElementsByTagName('img')) {
      if (observed.has(img)) continue;
      observed.add(img);
      io.observe(img);
    }
  };

  /** Pictures of a grid that are on screen: inside root, at least 40 px square, shown. */
  probe.visibleTiles = (rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (!root) return [];
    watchImages(root);
    const found = [];
    for (const img of onScreen) {
      if (!img.isConnected || !root.contains(img)) continue;
      // Only the few candidates on screen are measured; sizes change without new entries.
      const r = img.getBoundingClientRect();
      if (r.width < 40 || r.height < 40 || !inView(img)) continue;
      if (img.closest('[aria-label="Test banner"]') || !shown(img)) continue;
      found.push(img);
    }
    // Grid order, as the page lays them out.
    return found.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
  };
  /** visibleTiles outside a pending wait: watches for two frames, then answers. */
  probe.visibleNow = async (rootSelector) => {
    startWatching();
    probe.visibleTiles(rootSelector);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, 50));
    const found = probe.visibleTiles(rootSelector);
    stopWatching();
    return found;
  };

  /** The viewer's full picture on the current slide (not the thumbnail placeholder). */
  probe.fullPicture = () =>
    [...document.querySelectorAll('img.pswp__img:not(.pswp__img--placeholder)')].find((img) => {
      const r = img.getBoundingClientRect();
      const cx = innerWidth / 2;
      return r.left <= cx && r.right >= cx && inView(img) && shown(img);
    }) ?? null;

  const conditions = {
    tiles: (arg) => {
      const tiles = probe.visibleTiles(arg.root);
      return tiles.length >= (arg.min ?? 1) && tiles.every(loaded) ? tiles : null;
    },
    firstTile: (arg) => {
      const tiles = probe.visibleTiles(arg.root);
      return tiles.length > 0 && loaded(tiles[0]) ? tiles : null;
    },
    fullPicture: () => {
      const img = probe.fullPicture();
      return img && loaded(img) ? [img] : null;
    },
  };

  /**
   * Resolves with the timestamp of the frame after the one in which the condition first held
   * and its pictures were decoded: that frame is the one that shows them.
   */
  probe.waitFrame = (name, arg = {}, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      startWatching();
      const check = () => {
        const els = conditions[name](arg);
        if (els) {
          stopWatching();
          Promise.all(els.map((img) => img.decode().catch(() => undefined))).then(() =>
            requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t))),
          );
          return;
        }
        if (performance.now() - started > timeoutMs) {
          stopWatching();
          reject(new Error(`timed out waiting for ${name}`));
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });

  /** The nearest scrolling ancestor of an element (the grid's own scroller). */
  const scrollerOf = (el) => {
    for (let e = el?.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (/(auto|scroll)/.test(s.overflowY) && e.scrollHeight > e.clientHeight) return e;
    }
    return null;
  };

  /**
   * The grid under rootSelector: its scroller and cell geometry, read from the drawn tiles
   * (`[data-index]` cells laid out in rows). Null when there is no such grid.
   */
  const geometries = new Map();
  probe.gridGeometry = (rootSelector) => {
    const known = geometries.get(rootSelector);
    if (known?.scroller.isConnected) return known;
    const g = measureGrid(rootSelector);
    if (g) geometries.set(rootSelector, g);
    return g;
  };
  // Measured while the first row is drawn; kept, since a scrolled grid no longer draws it.
  const measureGrid = (rootSelector) => {
    const root = document.querySelector(rootSelector);
    const cells = root ? [...root.querySelectorAll('[data-index]')] : [];
    const first = cells.find((c) => c.dataset.index === '0');
    const scroller = scrollerOf(first);
    if (!first || !scroller) return null;
    const sTop = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const box = (c) => c.getBoundingClientRect();
    const b0 = box(first);
    const byIndex = new Map(cells.map((c) => [Number(c.dataset.index), c]));
    let columns = 1;
    while (byIndex.has(columns) && Math.abs(box(byIndex.get(columns)).top - b0.top) < 1) columns++;
    const next = byIndex.get(columns);
    const stride = next ? box(next).top - b0.top : b0.height;
    return { scroller, columns, cell: b0.height, stride, offset: b0.top - sTop };
  };

  /** Indices of the cells that lie in the scroller's view at its current position. */
  probe.cellsInView = (g, scrollTop, viewHeight, count) => {
    const out = [];
    const top = scrollTop - g.offset;
    const firstRow = Math.max(0, Math.floor((top - g.cell) / g.stride));
    for (let r = firstRow; r * g.stride < top + viewHeight; r++) {
      const y = r * g.stride;
      if (y + g.cell <= top) continue;
      for (let c = 0; c < g.columns; c++) {
        const i = r * g.columns + c;
        if (i < count) out.push(i);
      }
    }
    return out;
  };

  /**
   * Counts, on every animation frame until stopped, the frames in which a cell in view has no
   * picture yet: no drawn tile, or a tile whose picture has not loaded. While the main thread
   * is busy the compositor goes on scrolling and drawing frames the page never hears of; those
   * are counted too, at the positions between the two frames the page saw, against the tiles
   * the page had drawn at the first of them (nothing newer can have reached the screen).
   */
  probe.watchCells = (rootSelector, count, frameMs = 1000 / 60) => {
    const g = probe.gridGeometry(rootSelector);
    if (!g) throw new Error(`no grid of [data-index] cells under ${rootSelector}`);
    const el = g.scroller;
    const stats = { frames: 0, emptyFrames: 0, blankFrames: 0, unseenFrames: 0, worst: 0 };
    const loadedNow = () => {
      const set = new Set();
      for (const tile of el.querySelectorAll('[data-index]')) {
        const img = tile.querySelector('img');
        if (img && img.complete && img.naturalWidth > 0) set.add(Number(tile.dataset.index));
      }
      return set;
    };
    const judge = (top, loaded) => {
      const inView = probe.cellsInView(g, top, el.clientHeight, count);
      const empty = inView.filter((i) => !loaded.has(i)).length;
      stats.frames++;
      if (empty > 0) stats.emptyFrames++;
      if (empty > 0 && empty === inView.length) stats.blankFrames++;
      stats.worst = Math.max(stats.worst, empty);
    };
    let last = null;
    let on = true;
    const tick = (t) => {
      if (!on) return;
      const top = el.scrollTop;
      const loaded = loadedNow();
      if (last) {
        const missed = Math.max(0, Math.round((t - last.t) / frameMs) - 1);
        for (let k = 1; k <= missed; k++) {
          stats.unseenFrames++;
          judge(last.top + ((top - last.top) * k) / (missed + 1), last.loaded);
        }
      }
      judge(top, loaded);
      last = { t, top, loaded };
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    probe.stopCells = () => {
      on = false;
      return stats;
    };
    return { columns: g.columns, cell: g.cell, stride: g.stride };
  };

  /** Resolves once the grid's scroller has not moved for `quietFrames` frames. */
  probe.scrollSettled = (rootSelector, quietFrames = 20, timeoutMs = 20000) =>
    new Promise((resolve) => {
      const g = probe.gridGeometry(rootSelector);
      const el = g?.scroller;
      if (!el) return resolve(null);
      let last = el.scrollTop;
      let quiet = 0;
      const started = performance.now();
      const tick = () => {
        const now = el.scrollTop;
        quiet = now === last ? quiet + 1 : 0;
        last = now;
        if (quiet >= quietFrames || performance.now() - started > timeoutMs) resolve(now);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

  /** Where the grid's scroller stands: position and the furthest it can go. */
  probe.scrollState = (rootSelector) => {
    const el = probe.gridGeometry(rootSelector)?.scroller;
    return el ? { top: el.scrollTop, max: el.scrollHeight - el.clientHeight } : null;
  };

  window.__probe = probe;

  // What the flows read after a timed window: the page is asked nothing while it runs. The
  // probe tells the harness through a DevTools binding (`__benchSignal`, when the flow listens)
  // that something it waits for has happened; the flow reads the record afterwards.
  const signal = (what) => {
    try {
      window.__benchSignal?.(JSON.stringify(what));
    } catch {
      // No listener: the flow reads the record when it is done.
    }
  };
  signal({ origin: performance.timeOrigin });

  // Watched from before the page's own scripts run, so a screen painted before anyone could
  // ask from outside is still seen. "Painted" is the one rule of every start-up ratio, the
  // app's side and the plain page's alike: the render time of the pictures' own paint
  // (Element Timing, on every picture marked `elementtiming`), so that the same pixels on
  // screen read the same time. Given several roots (the same screen drawn by the page's first
  // screen and by the app), `rootPainted` is the first moment at which any one of them has
  // shown its pictures, and `rootsPainted` holds each root's own, by selector.
  // The first scroll of an element under `__benchWatchScroll` (the app's own grid taking a
  // finger's scroll), when the page handled it. While the page's first screen is up, a scroll
  // of what lies under it is none the user sees (the app's grid taking over at the copy's
  // position is one): only scrolls after it has gone count.
  probe.scrolledAt = null;
  if (window.__benchWatchScroll) {
    const sel = window.__benchWatchScroll;
    const onScroll = (e) => {
      if (!(e.target instanceof Element) || !e.target.closest(sel)) return;
      if (document.getElementById('app-shell')) return;
      probe.scrolledAt = e.timeStamp;
      removeEventListener('scroll', onScroll, { capture: true });
      signal({ scrolledAt: probe.scrolledAt });
    };
    addEventListener('scroll', onScroll, { capture: true, passive: true });
  }

  probe.rootPainted = null;
  probe.rootsPainted = {};
  if (window.__benchWatchRoot) {
    // Each a selector, or { root, min }: the moment at least `min` of its pictures are painted
    // on screen (at least 40 px square, outside the test banner).
    const watched = [].concat(window.__benchWatchRoot).map((w) => ({
      ...(typeof w === 'string' ? { root: w } : w),
      times: [],
    }));
    const onEntries = (entries) => {
      let changed = false;
      for (const e of entries) {
        const el = e.element;
        const t = e.renderTime || e.loadTime;
        if (!el || !t || e.intersectionRect.width < 1 || e.intersectionRect.height < 1) continue;
        const r = el.getBoundingClientRect();
        if (r.width < 40 || r.height < 40 || el.closest('[aria-label="Test banner"]')) continue;
        for (const w of watched) {
          if (!el.closest(w.root)) continue;
          w.times.push(t);
          w.times.sort((a, b) => a - b);
          const min = w.min ?? 1;
          if (w.times.length < min) continue;
          probe.rootsPainted[w.root] = w.times[min - 1];
          changed = true;
        }
      }
      if (!changed) return;
      const all = Object.values(probe.rootsPainted);
      probe.rootPainted = Math.min(...all);
      signal({ rootsPainted: probe.rootsPainted, rootPainted: probe.rootPainted });
    };
    try {
      new PerformanceObserver((list) => onEntries(list.getEntries())).observe({
        type: 'element',
        buffered: true,
      });
    } catch {
      // An engine without Element Timing cannot give these figures; their waits say so.
    }
  }
})();
