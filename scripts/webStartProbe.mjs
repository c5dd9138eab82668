// What webStartBench.mjs puts into the page before the app's code runs: it notes,
// on the page's own clock (performance.now, which counts from the start of the
// navigation), when the splash's 3 s timer ends, when the splash goes, when the first
// marker is in the page and when the map's markers are first painted, how many marker elements there are at most, how many
// stations they stand for, when that last changed, every long main-thread task, and
// when the timers that are due at a minute boundary fire. Playwright sends this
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
    /** The first marker element in the page, splash or not: the pins shown. */
    firstMarkerAt: Number.NaN,
    markers: 0,
    /** The stations the markers stand for: a pin one, a group or a spot its count. */
    shown: 0,
    peakMarkers: 0,
    markersChangedAt: Number.NaN,
    markersChangePaintedAt: Number.NaN,
    /** When each tap (pointer down) reached the page. */
    taps: [],
    /** Every task of 50 ms or more (Long Tasks API): [start, duration]. */
    longTasks: [],
    /** Date.now() as each timer due within 50 ms after a minute boundary fired. */
    minuteTimers: [],
  };
  Object.defineProperty(window, '__startProbe', { value: probe });

  const realSetTimeout = window.setTimeout.bind(window);
  // The frame that shows a change is painted after the animation frame that follows
  // it; a task queued from that frame's callback runs once the frame is out.
  const afterPaint = (record) =>
    requestAnimationFrame(() => realSetTimeout(() => record(performance.now()), 0));

  window.setTimeout = function (handler, delay, ...rest) {
    // The start sequence's minimum splash time is the first timer of exactly that length.
    if (delay === splashMs && Number.isNaN(probe.timerSetAt) && typeof handler === 'function') {
      probe.timerSetAt = performance.now();
      const timed = handler;
      handler = function (...args) {
        probe.timerEndAt = performance.now();
        return timed.apply(this, args);
      };
    }
    // The status clock's tick: without it, a quiet minute window proves nothing.
    else if (typeof handler === 'function' && delay >= 100 && (Date.now() + delay) % 60_000 < 50) {
      const timed = handler;
      handler = function (...args) {
        probe.minuteTimers.push(Date.now());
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
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });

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
    const elements = document.querySelectorAll(markerSelector);
    let shown = 0;
    for (const element of elements) shown += Number(element.getAttribute('data-count') ?? 1);
    const markers = elements.length;
    if (markers > 0 && Number.isNaN(probe.firstMarkerAt)) probe.firstMarkerAt = now;
    probe.peakMarkers = Math.max(probe.peakMarkers, markers);
    // Zoomed out, a filter can change what the groups hold and leave their number.
    if (markers !== probe.markers || shown !== probe.shown) {
      probe.markers = markers;
      probe.shown = shown;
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
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-count'],
  });
  document.addEventListener('pointerdown', () => probe.taps.push(performance.now()), true);
}
