/*
 * Checks that the api objects from createWiring stay connected to the host after they are made:
 * they follow a replaced run state, reach operations added later and pass sounds on to co-op. Most
 * tests start from setup, which gives fresh vars, an ops table and arrays that record removed
 * keys, played sounds and sent effects. The last test builds its own wiring, so that it can supply
 * or leave out the art and layout getters.
 */
import { describe, expect, test } from 'vitest';
import { freshState, repairMeta } from '../records';
import { freshPrefs } from '../../interface/settings/prefs';
import { createVars } from './vars';
import { createWiring } from './wiring';
import type { HostOps } from './ops';

function setup() {
  const v = createVars(freshPrefs(), repairMeta(null));
  const ops: HostOps = {};
  const removed: string[] = [];
  const sent: unknown[] = [];
  const played: string[] = [];
  // The effect is recorded before false is returned, so a test can see what reached the module
  // even though it reports nothing sent.
  const coop = { isHost: () => false, isGuest: () => false, broadcastEffect: (e: unknown) => { sent.push(e); return false; } };
  const w = createWiring({
    // A stand-in co-op module with only the members these api objects call.
    v, ops, mods: () => ({ coop } as never),
    env: { userAgent: '', now: () => 0, doc: { hidden: false } as Document },
    node: () => null, storageRemove: (k) => removed.push(k), saveMeta: () => undefined,
  });
  // Set after createWiring has run, so a played sound also shows that ops is read at call time.
  ops.sfx = (id) => played.push(id);
  return { v, ops, w, removed, sent, played };
}

describe('module api objects', () => {
  test('markSeqCleared counts from nothing, frees the ordered slot and stores meta', () => {
    const { v, ops, w, removed } = setup();
    let stored = 0;
    ops.persistMeta = () => { stored++; };
    w.seqApi().markSeqCleared();
    expect([v.meta.seqCleared, removed, stored]).toEqual([1, ['vesmere.pixel.v18.seq'], 1]);
    // A second call separates adding from setting: 1 becomes 2, where a fixed value would stay at
    // 1.
    w.seqApi().markSeqCleared();
    expect(v.meta.seqCleared).toBe(2);
  });

  test('the ordered sound plays locally and the co-op effect goes to the module, which sends nothing without a link', () => {
    const { w, played, sent } = setup();
    w.seqApi().audio.sfx('alert');
    expect(played).toEqual(['alert']);
    expect(sent).toEqual([{ sfx: 'alert' }]);
  });

  test('an api kept across a new run reads the new run state', () => {
    const { v, w } = setup();
    // Both objects must be taken before v.state is replaced below, or the test would pass even
    // with a copied state.
    const v11 = w.v11Api();
    const seq = w.seqApi();
    const next = freshState('hard', 'medic');
    v.state = next;
    expect(v11.state).toBe(next);
    expect(seq.state()).toBe(next);
    expect(v11.difficulty).toMatchObject({ name: '困难' });
  });

  test('operations wired after the api was made are still reached', () => {
    const { ops, w } = setup();
    const api = w.v11Api();
    const got: string[] = [];
    ops.toast = (t) => got.push(t);
    api.toast('迟到的通知');
    expect(got).toEqual(['迟到的通知']);
  });

  test('the campaign and the films get the art library and the layout module through their api objects', () => {
    const v = createVars(freshPrefs(), repairMeta(null));
    // Stand-ins: only which object arrives is compared.
    const art = { boss: () => undefined } as never;
    const layout = { layout: () => undefined } as never;
    const base = {
      v, ops: {}, mods: () => ({}), env: { userAgent: '', now: () => 0, doc: { hidden: false } as Document },
      node: () => null, storageRemove: () => undefined, saveMeta: () => undefined,
    };
    const w = createWiring({ ...base, art: () => art, layout: () => layout });
    expect([w.v22Api().art?.(), w.v22Api().layout?.(), w.cinemaApi().art?.()]).toEqual([art, layout, art]);
    // Without the two getters in the deps, the calls must give undefined and not throw.
    const bare = createWiring(base);
    expect([bare.v22Api().art?.(), bare.v22Api().layout?.(), bare.cinemaApi().art?.()]).toEqual([undefined, undefined, undefined]);
  });
});
