// Injected into every measured page before its own scripts run. It records the moment of the
// last touch and offers waits that resolve with the time of the first frame painted after a
// condition holds, so the app and the plain pages are measured by the same rule.
(() => {
  const probe = {
    tapAt: null,
    lcp: [],
    longTasks: [],
  };
  addEventListener('touchstart', () => (probe.tapAt = performance.now()), {
    capture: true,
    passive: true,
  });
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
  const shown = (el) => {
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || e.hasAttribute('inert'))
        return false;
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
  const startWatching = () => {
    io ??= new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (e.isIntersecting) onScreen.add(e.target);
        else onScreen.delete(e.target);
      }
    });
  };
  const stopWatching = () => {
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
    const own = !io;
    startWatching();
    probe.visibleTiles(rootSelector);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    await new Promise((r) => setTimeout(r, 50));
    const found = probe.visibleTiles(rootSelector);
    if (own) stopWatching();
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

  window.__probe = probe;
})();
