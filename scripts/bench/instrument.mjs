// In-page instrumentation of the benchmark, the same for the app and the limit page.
// Element Timing on every picture gives the moment each one was painted; LCP as the browser reports it;
// the first frame in which a tile is really on top (not under a splash or a spinner).
export const instrument = (tiles) => `(() => {
  const SEL = ${JSON.stringify(tiles)};
  if (!localStorage.getItem('locale')) localStorage.setItem('locale', '"en"');
  const b = window.__bench = { lcp: 0, painted: new WeakMap(), gridAt: 0 };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) b.lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Pictures of a start frame drawn in a splash (the app's, before its code runs): when those in view were all painted.
  b.start = { inView: 0, painted: [] };
  const startInView = () => [...document.querySelectorAll('#splash .plant-cell img')].filter((im) => { const r = im.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.element && !b.painted.has(e.element)) {
    const t = e.renderTime || e.loadTime;
    b.painted.set(e.element, t);
    if (e.element.closest('#splash')) { const v = startInView(); if (v.includes(e.element)) { b.start.inView = v.length; b.start.painted.push(t); } }
  } }).observe({ type: 'element', buffered: true });
  b.startAt = () => (b.start.inView > 0 && b.start.painted.length >= b.start.inView ? Math.max(...b.start.painted) : Infinity);
  const mark = (n) => { if (n.nodeType !== 1) return; if (n.tagName === 'IMG') n.setAttribute('elementtiming', 'p'); else for (const im of n.getElementsByTagName('img')) im.setAttribute('elementtiming', 'p'); };
  new MutationObserver((ms) => { for (const m of ms) for (const n of m.addedNodes) mark(n); }).observe(document, { childList: true, subtree: true });
  b.inView = () => [...document.querySelectorAll(SEL)].filter((el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = (el.firstElementChild ?? el).getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  const onTop = (el) => { const r = el.getBoundingClientRect(); const hit = document.elementFromPoint(r.left + r.width / 2, Math.min(r.top + r.height / 2, innerHeight - 1)); return !!hit && el.contains(hit); };
  const poll = (t) => { const first = document.querySelector(SEL); if (first && first.checkVisibility({ visibilityProperty: true }) && onTop(first)) b.gridAt = t; else requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
})();`;
