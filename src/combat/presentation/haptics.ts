// The haptic pulse of attacks and hits: at most one every 0.085 s of presentation time, only
// with the haptics setting on; the Android web view gets the shell's console line, every other
// platform the profile's vibration pattern.
import type { V16Api, V16State, WeaponEffectProfile } from './types';

/** Shortest gap between two pulses, s of the presentation clock. */
export const HAPTIC_GAP = 0.085;

/** Appended to the pattern of a weak-point hit, ms. */
const WEAK_TAIL = [24, 24] as const;

/** True inside the Android shell's web view: "Android" in any case and "wv" in lower case. */
export const isAndroidWebView = (ua: string): boolean => /android/i.test(ua) && ua.includes('wv');

/** Runs a partner call; a throwing partner costs the pulse, never the frame. */
function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // The pulse is cosmetic; the game goes on without it.
  }
}

export function haptic(api: V16Api, st: V16State, profile: WeaponEffectProfile, weak = false): void {
  if (!api.prefs?.haptics) return;
  if (st.clock - st.hapticAt < HAPTIC_GAP) return;
  st.hapticAt = st.clock;
  const ua = typeof api.userAgent === 'string' ? api.userAgent : '';
  if (isAndroidWebView(ua)) {
    const id = weak ? 'WEAK' : profile.native;
    quietly(() => api.nativeHaptic?.(id));
    return;
  }
  const pattern = weak ? [...profile.pattern, ...WEAK_TAIL] : [...profile.pattern];
  quietly(() => api.vibrate?.(pattern));
}
