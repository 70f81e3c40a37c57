// No host slot (the page's `VsmV221`): layout frame, control anchors, input boundary, orientation.
// The layout module `VsmV221`: layout frame and control anchors, the input boundary, and the
// orientation wish sent to the Android shell. Loaded before the host; installs itself at once.
import { createBoundary } from './boundary';
import { control, layout } from './frame';
import type { OrientationPrefs, V221, V221Env } from './types';

export type * from './types';
export { layout, control } from './frame';

/** True inside the Android shell's web view: "Android" in any case and "wv" in lower case. */
export function isAndroidWebView(ua: string): boolean {
  return /android/i.test(ua) && ua.includes('wv');
}

/** The orientation wish for the settings and window shape. */
export function orientationWish(prefs: OrientationPrefs, win: { w: number; h: number }): 'AUTO' | 'LANDSCAPE' | 'PORTRAIT' {
  if (prefs.rotate) return 'AUTO';
  const lock = prefs.rotateLock === 'landscape' || prefs.rotateLock === 'portrait'
    ? prefs.rotateLock : (win.w > win.h ? 'landscape' : 'portrait');
  return lock === 'landscape' ? 'LANDSCAPE' : 'PORTRAIT';
}

export function createV221(env: V221Env, root?: { /** The page document. */ doc: Document; /** Its window. */ win: Window }): V221 {
  const b = createBoundary();
  if (root) b.install(root.doc, root.win);
  let nativeOrientation = '';

  return {
    boundary: () => b.boundary(),
    requestOrientation(prefs) {
      if (!isAndroidWebView(env.userAgent())) return;
      const wish = orientationWish(prefs ?? {}, env.windowSize());
      if (wish === nativeOrientation) return;
      nativeOrientation = wish;
      env.info('Vsm:ROTATION:' + wish);
    },
    layout,
    control,
    apply(el, battle = false, flight = false) {
      let w = el.clientWidth;
      let h = el.clientHeight;
      if (!w || !h) { const s = env.windowSize(); w = w || s.w; h = h || s.h; }
      const f = layout(w, h, battle, flight);
      el.classList.add('v221-ui');
      el.classList.toggle('v221-portrait', f.portrait);
      el.classList.toggle('v221-battle', !!battle);
      el.classList.toggle('v221-flight', !!flight);
      el.style.setProperty('--play-top', f.top + 'px');
      el.style.setProperty('--play-bottom', f.bottom + 'px');
      el.style.setProperty('--logical-height', h + 'px');
      const b = f.breach;
      el.style.setProperty('--breach-x', b.x + 'px');
      el.style.setProperty('--breach-y', b.y + 'px');
      el.style.setProperty('--breach-w', b.w + 'px');
      el.style.setProperty('--breach-h', b.h + 'px');
      return f;
    },
    clamp: (v, a, c) => Math.max(a, Math.min(c, v)),
    get inputEpoch() { return b.epoch; },
    get activePointers() { return b.activePointers; },
  };
}

/** Creates the page's layout module, installs its boundary and publishes `VsmV221`. */
export function publishV221(win: Window & { VsmV221?: V221 }): V221 {
  if (win.VsmV221) return win.VsmV221;
  const mod = createV221({
    userAgent: () => win.navigator?.userAgent ?? '',
    windowSize: () => ({ w: win.innerWidth, h: win.innerHeight }),
    // eslint-disable-next-line no-console -- the Android shell reads orientation wishes as console lines
    info: (line) => console.info(line),
  }, { doc: win.document, win });
  win.VsmV221 = mod;
  return mod;
}
