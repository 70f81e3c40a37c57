// A fight's strike frame in the real page: the fight sounds are rendered once and mixed by the
// effect voices (a strike makes no sound node, and the samples are the synthesized ones), and the
// HUD touches the page only where a value changed: no banner flip, no rewrite of an unchanged bar,
// numbers rewritten in place, and a strike's own fields written in its task.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, openGame, serve, startFreeRun, type Served } from './harness';
import { shot } from './play-kit';
import { EFFECTS, RENDERED_EFFECTS } from '../../src/interface/audio/effects';
import { effectLength } from '../../src/interface/audio/effect-buffers';

let browser: Browser;
let site: Served;
beforeAll(async () => { [browser, site] = await Promise.all([launch(), serve()]); });
afterAll(async () => { await Promise.all([browser?.close(), site?.close()]); });

const NO_FILMS = { 'vesmere.pixel.v8.settings': JSON.stringify({ cinematics: false }) };

/** Counts the sound nodes made and keeps what is posted to the effect voices, before any page script. */
const AUDIO_SPY = `(() => {
  const seen = { oscillators: 0, sources: 0, voices: 0, rate: 0, samples: null, plays: [], messages: 0 };
  window.__sound = seen;
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    createOscillator() { seen.oscillators++; return super.createOscillator(); }
    createBufferSource() { seen.sources++; return super.createBufferSource(); }
  };
  const RealNode = window.AudioWorkletNode;
  window.AudioWorkletNode = class extends RealNode {
    constructor(...a) {
      super(...a);
      seen.voices++;
      seen.rate = a[0].sampleRate;
      const post = this.port.postMessage.bind(this.port);
      this.port.postMessage = (m, t) => {
        // Plays come three numbers each, several to a message.
        if (m && m.samples) seen.samples = Array.from(m.samples);
        else { seen.messages++; for (let i = 0; i < m.length; i += 3) seen.plays.push(m.slice(i, i + 3)); }
        return post(m, t);
      };
    }
  };
})();`;

type Sound = { oscillators: number; sources: number; voices: number; rate: number; samples: number[] | null; plays: number[][]; messages: number };
const sound = (page: Page) => page.evaluate(() => {
  const s = (window as any).__sound as Sound;
  return { oscillators: s.oscillators, sources: s.sources, voices: s.voices, rate: s.rate, samples: s.samples?.length ?? 0, plays: s.plays.slice(), messages: s.messages };
});

/** A free run's 16F with its giant out and fighting, the player below it with the nailgun. */
async function fight16(page: Page): Promise<void> {
  await startFreeRun(page);
  const stage = await page.evaluate(() => {
    const v = (window as any).Vsm;
    v.startWorld(16);
    v.world.enemies = [];
    Object.assign(v.state.p, { x: 684, y: 660, dx: 0, dy: -1 });
    for (let t = 0; t < 20 && v.state.breaches[16]?.stage !== 'active'; t += 0.05) { v.update(0.05); v.state.hp = 100; }
    v.state.armory.nailgun = 40;
    v.v11.equip('nailgun');
    return v.state.breaches[16]?.stage;
  });
  expect(stage).toBe('active');
}

describe('fight sounds', () => {
  test('after the sound is built a strike plays through the effect voices, from the same samples a synthesized play makes', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS });
    await page.addInitScript({ content: AUDIO_SPY });
    await page.reload();
    await page.waitForFunction(() => typeof (window as any).Vsm === 'object');
    await fight16(page);
    await page.waitForFunction(() => (window as any).__sound.voices === 1 && (window as any).__sound.samples !== null);
    const before = await sound(page);
    // A nailgun shot that hits the giant: the shot's sound and the hit's.
    const struck = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const g = v.world.giant;
      Object.assign(v.state.p, { x: g.x, y: g.y + 120, dx: 0, dy: -1 });
      v.state.stam = 100;
      return v.v11.strike();
    });
    expect(struck).toBe(true);
    const after = await sound(page);
    expect([after.oscillators - before.oscillators, after.sources - before.sources]).toEqual([0, 0]);
    expect(after.plays.length - before.plays.length).toBe(2);
    // The shot's sound and the hit's reach the voices together.
    expect(after.messages - before.messages).toBe(1);
    const [, from, frames] = after.plays.at(-2)!;
    // Where the nailgun's sound sits in the rendered buffer, at the context's rate.
    const sr = before.rate;
    const total = RENDERED_EFFECTS.reduce((n, id) => n + Math.ceil(effectLength(EFFECTS[id]) * sr), 0);
    expect(before.samples).toBe(total);
    const at = RENDERED_EFFECTS.slice(0, RENDERED_EFFECTS.indexOf('nailgun')).reduce((n, id) => n + Math.ceil(effectLength(EFFECTS[id]) * sr), 0);
    expect([from, frames]).toEqual([at, Math.ceil(effectLength(EFFECTS.nailgun) * sr)]);
    expect(after.plays.at(-1)![1]).toBe(0); // the hit leads the buffer
    // The same tones synthesized on their own at the same moment, as a live play schedules them,
    // give the same samples (an oscillator's phase follows the clock, so the moment matters).
    const diff = await page.evaluate(async ({ rows, from, frames, sr }) => {
      const off = new OfflineAudioContext(1, from + frames, sr);
      const waves: Record<string, OscillatorType> = { sin: 'sine', tri: 'triangle', saw: 'sawtooth', sq: 'square' };
      for (const [hz, wave, duration, peak, offset] of rows) {
        const t = from / sr + offset;
        const end = t + Math.max(duration, 0.025);
        const o = off.createOscillator();
        const g = off.createGain();
        o.type = waves[wave as string]!;
        o.frequency.setValueAtTime(hz, t);
        g.gain.setValueAtTime(0.001, t);
        g.gain.exponentialRampToValueAtTime(peak, t + 0.02);
        g.gain.exponentialRampToValueAtTime(0.001, end);
        o.connect(g);
        g.connect(off.destination);
        o.start(t);
        o.stop(end + 0.1);
      }
      const own = (await off.startRendering()).getChannelData(0);
      const kept = (window as any).__sound.samples as number[];
      let worst = 0;
      let loud = 0;
      for (let i = from; i < from + frames; i++) {
        worst = Math.max(worst, Math.abs(own[i]! - kept[i]!));
        loud = Math.max(loud, Math.abs(own[i]!));
      }
      return { worst, loud };
    }, { rows: EFFECTS.nailgun as unknown as [number, string, number, number, number][], from: from!, frames: frames!, sr });
    expect(diff.loud).toBeGreaterThan(0.03);
    expect(diff.worst).toBeLessThan(1e-6);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the HUD in a fight', () => {
  test('refreshes touch the page only where a value changed; a strike writes its own fields at once', async () => {
    const { page, context, errors } = await openGame(browser, site.url, { storage: NO_FILMS });
    await fight16(page);
    const r = await page.evaluate(() => {
      const v = (window as any).Vsm;
      const game = document.getElementById('game')!;
      const mo = new MutationObserver(() => undefined);
      mo.observe(game, { subtree: true, childList: true, attributes: true, characterData: true });
      const changes = () => mo.takeRecords().map((m) => `${m.type}:${(m.target as HTMLElement).id || m.target.parentElement?.id}`);
      // Fractional meters, as a fight leaves them.
      Object.assign(v.state, { hp: 73.456, san: 61.25, stam: 44.44 });
      v.updateHUD();
      const first = changes();
      const quiet: string[] = [];
      for (let i = 0; i < 5; i++) { v.updateHUD(); quiet.push(...changes()); }
      // A new number goes into the text node the element already holds.
      const stamText = document.getElementById('stamVal')!.firstChild;
      v.state.stam = 52.2;
      v.updateHUD();
      const stam = changes();
      const sameNode = document.getElementById('stamVal')!.firstChild === stamText;
      // A strike shows its charges and the giant's bar before anything else runs.
      const label = document.getElementById('weaponLabel')!.textContent;
      const bar = (document.getElementById('giantHealth') as HTMLElement).style.width;
      const g = v.world.giant;
      Object.assign(v.state.p, { x: g.x, y: g.y + 120, dx: 0, dy: -1 });
      v.state.stam = 100;
      const struck = v.v11.strike();
      return {
        first, quiet, stam, sameNode, struck, label, bar,
        hp: document.getElementById('hpBar')!.style.width,
        danger: document.getElementById('danger')!.classList.contains('hidden'),
        labelAfter: document.getElementById('weaponLabel')!.textContent,
        barAfter: (document.getElementById('giantHealth') as HTMLElement).style.width,
      };
    });
    expect(r.first.length).toBeGreaterThan(0);
    expect(r.hp).toBe('73.46%');
    expect(r.danger).toBe(true);
    expect(r.quiet).toEqual([]);
    expect(r.stam.sort()).toEqual(['attributes:stamBar', 'characterData:stamVal']);
    expect(r.sameNode).toBe(true);
    expect(r.struck).toBe(true);
    expect(r.label).toBe('射钉枪 · 40');
    expect(r.labelAfter).toBe('射钉枪 · 39');
    expect(r.barAfter).not.toBe(r.bar);
    await shot(page, 'strike-frame-16f');
    expect(errors).toEqual([]);
    await context.close();
  });
});
