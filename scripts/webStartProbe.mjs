// What webStartBench.mjs puts into the page before the app's code runs: it notes,
// on the page's own clock (performance.now), when the splash's 3 s timer ends, when
// the splash goes and the map's markers are first painted, how many marker elements
// there are at most, and when their number last changed. Playwright sends this
// function to the page as source, so it must not use anything from this module.

/**
 * @param {{ splashMs: number, splashSelector: string, markerSelector: string }} options
 */
export function installStartProbe({ splashMs, splashSelector, markerSelector }) {
  const probe = {
    /** first-contentful-paint (Paint Timing), from the start of the navigation. */
    firstContentfulPaint: Number.NaN,
    timerSetAt: Number.NaN,
    timerEndAt: Number.NaN,
    splashSeenAt: Number.NaN,
    splashPaintedAt: Number.NaN,
    splashGoneAt: Number.NaN,
    mainPaintedAt: Number.NaN,
    markers: 0,
    peakMarkers: 0,
    markersChangedAt: Number.NaN,
    markersChangePaintedAt: Number.NaN,
    /** When each tap (pointer down) reached the page. */
    taps: [],
  };
  Object.defineProperty(window, '__startProbe', { value: probe });

  const realSetTimeout = window.setTimeout.bind(window);
  // The frame that shows a change is painted after the animation frame that follows
  // it; a task queued from that frame's callback runs once the frame is out.
  const afterPaint = (record) =>
    requestAnimationFrame(() => realSetTimeout(() => record(performance.now()), 0));

  // The start sequence's minimum splash time is the first timer of exactly that length.
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === splashMs && Number.isNaN(probe.timerSetAt) && typeof handler === 'function') {
      probe.timerSetAt = performance.now();
      const timed = handler;
      handler = function (...args) {
        probe.timerEndAt = performance.now();
        return timed.apply(this, args);
      };
    }
    return realSetTimeout(handler, delay, ...rest);
  };

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const look = () => {
    const now = performance.now();
    const splash = document.querySelector(splashSelector);
    if (splash && Number.isNaN(probe.splashSeenAt)) {
      probe.splashSeenAt = now;
      afterPaint((at) => (probe.splashPaintedAt = at));
    }
    if (!splash && !Number.isNaN(probe.splashSeenAt) && Number.isNaN(probe.splashGoneAt)) {
      probe.splashGoneAt = now;
    }
    const markers = document.querySelectorAll(markerSelector).length;
    probe.peakMarkers = Math.max(probe.peakMarkers, markers);
    if (markers !== probe.markers) {
      probe.markers = markers;
      probe.markersChangedAt = now;
      probe.markersChangePaintedAt = Number.NaN;
      afterPaint((at) => {
        if (probe.markersChangedAt === now) probe.markersChangePaintedAt = at;
      });
    }
    if (!Number.isNaN(probe.splashGoneAt) && markers > 0 && Number.isNaN(probe.mainPaintedAt)) {
      probe.mainPaintedAt = Number.POSITIVE_INFINITY;
      afterPaint((at) => (probe.mainPaintedAt = at));
    }
  };
  // Mutation callbacks run after each task's changes, so a peak that one task builds
  // and the next takes down is still seen.
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  document.addEventListener('pointerdown', () => probe.taps.push(performance.now()), true);
}
