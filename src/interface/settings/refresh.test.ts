/*
 * Drives syncRefinedHUD on a stub host and counts how often it lays the controls out. The tests
 * change the stub's world between calls and read two counters, one for the layout's apply and one
 * for applyControls, which must rise together. The box's class set is shared state: apply writes
 * it, and the second test alters it from outside.
 */
import { describe, expect, it } from 'vitest';
import { createSettings, freshPrefs, type SettingsApi } from './index';

/** A game box whose classes the layout's apply sets, and a layout that counts its applies. */
function rig() {
  const classes = new Set<string>();
  const box = {
    classList: {
      contains: (c: string) => classes.has(c),
      toggle: (c: string, on: boolean) => { if (on) classes.add(c); else classes.delete(c); return on; },
    },
    textContent: '',
    setAttribute: () => {},
  };
  const world = { battle: false, flight: false, w: 844, h: 390, ui: 'playing|play' };
  const applied: Array<[boolean, boolean]> = [];
  let controls = 0;
  const layout = {
    apply: (el: typeof box, battle = false, flight = false) => {
      applied.push([battle, flight]);
      el.classList.toggle('v221-battle', battle);
      el.classList.toggle('v221-flight', flight);
    },
  };
  const api = {
    prefs: () => freshPrefs(),
    persistPrefs: () => {},
    node: (id: string) => (id === 'game' ? box : null),
    win: () => ({ w: world.w, h: world.h }),
    layout: () => layout,
    showPanel: () => {},
    header: () => '',
    bindClose: () => {},
    toast: () => {},
    applyControls: () => { controls++; },
    bossBattle: () => world.battle,
    campaignFrame: () => ({ own: world.flight, flight: world.flight, battle: false }),
    uiState: () => world.ui,
  } as unknown as SettingsApi;
  // The control count is returned as a function because a plain number would stay at its value
  // from this moment; the other members are live references.
  return { s: createSettings(api), world, applied, classes, controls: () => controls };
}

describe('the layout refresh of the HUD tick', () => {
  it('lays out again only when the battle, flight, turn or screen changed', () => {
    const r = rig();
    // The last entry is the running total of applies, not the count for that step. All steps share
    // one rig, so their order matters.
    const steps: Array<[string, (w: ReturnType<typeof rig>['world']) => void, number]> = [
      ['first refresh', () => {}, 1],
      ['nothing changed', () => {}, 1],
      ['still nothing', () => {}, 1],
      ['a giant is up', (w) => { w.battle = true; }, 2],
      ['the same fight', () => {}, 2],
      // A new window size is the resize's to lay out, not the HUD's.
      ['the window resized', (w) => { w.w = 390; w.h = 844; }, 2],
      ['a panel opened', (w) => { w.ui = 'playing|dialog'; }, 3],
      ['a flight leg', (w) => { w.battle = false; w.flight = true; }, 4],
    ];
    for (const [label, change, applies] of steps) {
      change(r.world);
      r.s.syncRefinedHUD();
      expect(r.applied.length, label).toBe(applies);
      expect(r.controls(), label).toBe(applies);
    }
    // The fight ended and the flight began in the same step, which cost one layout, from 3 to 4,
    // carrying both new values.
    expect(r.applied.at(-1)).toEqual([false, true]);
  });

  it('lays out again when something else left the box with other battle classes', () => {
    const r = rig();
    r.s.syncRefinedHUD();
    // The world still reports no battle, so only a look at the box's own classes can reveal that a
    // new layout is due.
    r.classes.add('v221-battle');
    r.s.syncRefinedHUD();
    expect(r.applied).toEqual([[false, false], [false, false]]);
    expect(r.classes.has('v221-battle')).toBe(false);
  });
});
