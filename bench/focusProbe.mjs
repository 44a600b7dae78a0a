/**
 * Instruments a page before any of its scripts run (passed to `page.addInitScript`, so it must
 * stay self-contained). It counts layout reads, times each key press to the next paint, and
 * records focus changes, frames, key releases and long tasks on the page's own clock.
 */
export function installFocusProbe() {
  const probe = {
    reads: 0,
    /** Per keydown: time to the first paint after it, and the layout reads in between. */
    presses: [],
    /** performance.now() of each focus change. */
    moves: [],
    /** Timestamps of the frames, and of those that showed a focus not shown before. */
    frames: [],
    framesWithNewFocus: [],
    /** timeStamp of each keydown and keyup as the browser received them. */
    keydowns: [],
    keyups: [],
    longTasks: [],
  };
  window.__focusProbe = probe;

  for (const name of ['offsetLeft', 'offsetTop', 'offsetWidth', 'offsetHeight', 'offsetParent']) {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      enumerable: original.enumerable,
      get() {
        probe.reads++;
        return original.get.call(this);
      },
    });
  }
  for (const name of ['getBoundingClientRect', 'getClientRects']) {
    const original = Element.prototype[name];
    Element.prototype[name] = function (...args) {
      probe.reads++;
      return original.apply(this, args);
    };
  }

  // Registered before the app's listeners, so it sees each key first; the bubbling listener on
  // window runs after all of them, so the span between the two is the app's handling of the key.
  let handled = 0;
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      const handlingStart = performance.now();
      const readsBefore = probe.reads;
      probe.keydowns.push(start);
      requestAnimationFrame(() => {
        // The message arrives after the frame that the rAF belongs to has been painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () =>
          probe.presses.push({
            latency: performance.now() - start,
            handling: handled - handlingStart,
            reads: probe.reads - readsBefore,
          });
        channel.port2.postMessage(0);
      });
    },
    true,
  );
  addEventListener('keydown', () => {
    handled = performance.now();
  });
  addEventListener('keyup', (event) => probe.keyups.push(event.timeStamp), true);

  let focusVersion = 0;
  let shownVersion = 0;
  document.addEventListener(
    'focusin',
    () => {
      focusVersion++;
      probe.moves.push(performance.now());
    },
    true,
  );
  const frame = (now) => {
    probe.frames.push(now);
    if (focusVersion !== shownVersion) {
      shownVersion = focusVersion;
      probe.framesWithNewFocus.push(now);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}
