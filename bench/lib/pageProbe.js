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
  // of a long grid for its box on each frame would itself force layout work in the page.
  const onScreen = new Map();
  const io = new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (e.isIntersecting) onScreen.set(e.target, true);
      else onScreen.delete(e.target);
    }
  });
  const watch = (node) => {
    if (node.nodeType !== 1) return;
    if (node.tagName === 'IMG') io.observe(node);
    for (const img of node.getElementsByTagName('img')) io.observe(img);
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) watch(n);
  }).observe(document, { childList: true, subtree: true });

  probe.onScreenCount = () => onScreen.size;

  /** Pictures of a grid that are on screen: inside root, at least 40 px square, shown. */
  probe.visibleTiles = (rootSelector) => {
    const root = document.querySelector(rootSelector);
    if (!root) return [];
    const found = [];
    for (const img of onScreen.keys()) {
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
      const check = () => {
        const els = conditions[name](arg);
        if (els) {
          Promise.all(els.map((img) => img.decode().catch(() => undefined))).then(() =>
            requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t))),
          );
          return;
        }
        if (performance.now() - started > timeoutMs) {
          reject(new Error(`timed out waiting for ${name}`));
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });

  window.__probe = probe;
})();
