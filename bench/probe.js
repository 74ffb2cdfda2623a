// The benchmark's probe, put into every page before its own scripts run (as the page's text, so that no
// build step touches it). It keeps the long tasks, the slow interactions and the taps, and answers
// `__bench.until(spec)`: the moment of the first frame at which the page meets the spec.
(() => {
  const bench = { tasks: [], events: [], taps: [], seen: {} };
  window.__bench = bench;
  const observe = (type, keep, extra) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) keep(entry);
      }).observe({ type, buffered: true, ...extra });
    } catch {}
  };
  observe("longtask", (entry) => bench.tasks.push([entry.startTime, entry.duration]));
  observe(
    "event",
    (entry) => {
      if (entry.interactionId) bench.events.push([entry.startTime, entry.duration]);
    },
    { durationThreshold: 16 },
  );
  addEventListener("pointerdown", (event) => bench.taps.push(event.timeStamp), true);

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const style = getComputedStyle(element);
    return style.visibility !== "hidden" && style.display !== "none" && Number(style.opacity) > 0;
  };
  // visible, inside the window, and the element a tap on its middle would reach
  const tappable = (selector) => {
    const element = document.querySelector(selector);
    if (!element || !shown(element)) return false;
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const met = (spec) => {
    if (spec.tappable && !tappable(spec.tappable)) return false;
    if (spec.mark && performance.getEntriesByName(spec.mark, "mark").length === 0) return false;
    for (const selector of spec.shown ?? []) {
      const element = document.querySelector(selector);
      if (!element || !shown(element)) return false;
    }
    for (const [selector, least] of spec.counts ?? []) {
      if (document.querySelectorAll(selector).length < least) return false;
    }
    return true;
  };
  // each spec is tested at every frame, and also at once whenever the page sets a mark (a screen's controls
  // answer from that moment, which the next frame may show late when the page goes on working); a spec
  // `atFrame` is tested at frames only (what it waits for is a drawn screen, and testing it inside the
  // page's own task would lay the page out there)
  const watching = new Set();
  const settle = (watch) => {
    if (watch.done || !met(watch.spec)) return;
    watch.done = true;
    watching.delete(watch);
    watch.resolve(performance.now());
  };
  const mark = performance.mark.bind(performance);
  performance.mark = (...args) => {
    const entry = mark(...args);
    for (const watch of [...watching]) if (!watch.spec.atFrame) settle(watch);
    return entry;
  };
  bench.until = (spec) =>
    new Promise((resolve) => {
      const watch = { spec, resolve, done: false };
      watching.add(watch);
      const tick = () => {
        settle(watch);
        if (!watch.done) requestAnimationFrame(tick);
      };
      tick();
    });
  // the first screen is watched from the start, so that a quick page is not missed
  const first = window.__benchFirst;
  if (first) {
    bench.until(first).then((at) => {
      bench.seen.first = at;
    });
  }
})();
