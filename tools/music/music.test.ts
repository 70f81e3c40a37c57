/*
 * Checks the shipped music files and the code that makes them. The table of expected loops drives
 * the first half: the JSON list is compared with it, then each Ogg file is measured against the
 * length its tempo implies. The second half needs no shipped files: it feeds synthetic waves to
 * the seam measures and renders a probe recipe. Sample counts come from the renderer's own length
 * formula, so a change of tempo or rate there fails until the audio files are regenerated.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRACK_TITLES, trackPath } from '../../src/interface/music/tracks';
import { CLICK_LIMIT, checkLoop, hasTool, seamClick, seamRoughness } from './check';
import { SR, peak } from './dsp';
import { MUSIC_DIR, soundtrackList } from './generate';
import { oggFacts, readWav, wavBytes } from './files';
import { SCALES, type Recipe } from './recipe';
import { loopSamples, renderTrack } from './render';

// The soundtrack as the game's track table lists it: id, bpm, loop seconds, instrument.
const LISTED: readonly [string, number, number, string][] = [
  ['cabin', 62, 61.935, 'piano'], ['low', 72, 53.333, 'metal'], ['resident', 68, 56.471, 'box'],
  ['mirror', 76, 50.526, 'reverse'], ['industrial', 92, 41.739, 'pulse'], ['high', 58, 66.207, 'strings'],
  ['roof', 70, 54.857, 'piano'], ['void', 52, 73.846, 'strings'], ['chase', 114, 33.684, 'pulse'],
  ['story', 60, 64, 'box'], ['boss_rebar', 112, 34.286, 'metal'], ['boss_root', 102, 37.647, 'pulse'],
  ['boss_mirror', 128, 30, 'reverse'], ['boss_boiler', 118, 32.542, 'metal'], ['boss_choir', 88, 43.636, 'choir'],
  ['v22_station', 56, 68.571, 'choir'], ['v22_flight', 120, 32, 'pulse'], ['v22_titan', 96, 40, 'metal'],
  ['v22_planet', 66, 58.182, 'strings'],
];
const CAMPAIGN_TITLES: Record<string, string> = {
  v22_station: '环轨 · 无人值守', v22_flight: '航路 · 失联信号', v22_titan: '贯楼 · 第零心跳', v22_planet: '外访 · 无人应答',
};

/**
 * Read while the module loads, so an absent or malformed list fails the whole suite rather than
 * one test.
 */
const shipped = JSON.parse(readFileSync(join(MUSIC_DIR, 'soundtrack.json'), 'utf8')) as Record<string, unknown>[];
/**
 * The cast lets any string be looked up. An id in neither table gives undefined, which cannot
 * equal a shipped title.
 */
const titleOf = (id: string) => (TRACK_TITLES as Record<string, string>)[id] ?? CAMPAIGN_TITLES[id];

describe('soundtrack.json', () => {
  it('lists the nineteen loops in order with the titles the HUD shows', () => {
    expect(shipped.map((r) => [r.id, r.bpm, r.duration, r.instrument])).toEqual(LISTED);
    for (const r of shipped) {
      // Tempo, duration and instrument were matched to the table above, so they are echoed here;
      // comparing the whole object also fails on an extra field.
      expect(r).toEqual({ id: r.id, title: titleOf(String(r.id)), bpm: r.bpm, duration: r.duration, beats: 64, instrument: r.instrument, path: `assets/music/${r.id}.ogg` });
    }
    expect(shipped).toEqual(soundtrackList());
  });

  it('has a file for every track id the scene music can ask for, aliases included', () => {
    for (const id of [...Object.keys(TRACK_TITLES), ...Object.keys(CAMPAIGN_TITLES)]) {
      // Aliases may share a loop, so the match is by path, not id. Stripping the prefix and adding
      // it back accepts a path with or without it.
      const file = trackPath(id).replace('assets/music/', '');
      expect(shipped.some((r) => r.path === `assets/music/${file}`), id).toBe(true);
    }
  });
});

describe('loop files', () => {
  it.each(LISTED)('%s is mono Vorbis of exactly 64 beats at %s bpm', (id, bpm, seconds) => {
    const facts = oggFacts(readFileSync(join(MUSIC_DIR, `${id}.ogg`)));
    // A null result fails here, so the non-null assertion below is reached only with real facts.
    expect(facts).toMatchObject({ vorbis: true, rate: SR, channels: 1, samples: loopSamples(bpm) });
    // The table keeps three decimals: 64 beats at 62 bpm last 61.93548 s against 61.935 listed,
    // within the 1 ms margin.
    expect(Math.abs(facts!.samples / SR - seconds)).toBeLessThan(0.001);
  });

  it.skipIf(!hasTool('oggdec'))('decode to full length with a seam that does not click', () => {
    for (const [id, bpm] of LISTED) {
      const r = checkLoop(join(MUSIC_DIR, `${id}.ogg`), SR, loopSamples(bpm), 64);
      expect(r.problems, id).toEqual([]);
      expect(r.click).toBeLessThanOrEqual(CLICK_LIMIT);
    }
  }, 60_000);

  it('rejects bytes that are not an Ogg Vorbis stream', () => {
    const wav = wavBytes(new Float32Array(100), SR);
    expect(oggFacts(wav)).toBeNull();
    const ogg = readFileSync(join(MUSIC_DIR, 'cabin.ogg'));
    // The opening bytes are intact, so this is rejected only if the end of the stream is examined
    // too.
    expect(oggFacts(ogg.subarray(0, ogg.length - 10))).toBeNull();
  });
});

describe('seam measures', () => {
  const n = 22050 * 4;
  const sine = (cycles: number) => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin((2 * Math.PI * cycles * i) / n));

  it('tell a whole-cycle loop from one cut mid-cycle', () => {
    expect(seamRoughness(sine(400))).toBeLessThan(1.01);
    // The wave stops 0.37 of a cycle in, near 0.36, then restarts at 0, while its steepest
    // ordinary step is about 0.014.
    expect(seamRoughness(sine(400.37))).toBeGreaterThan(5);
  });

  it('let a seam be as sharp as the beats but no sharper', () => {
    const beats = 16;
    const hits = (seamHit: number) => {
      const x = sine(200);
      for (let b = 0; b < beats; b++) {
        // Beat 0 lands on index 0, right at the seam. The sine is at or next to a zero crossing on
        // each beat, so the added spike sets the sharpness.
        const at = Math.round((b * n) / beats);
        x[at] = x[at]! + (b === 0 ? seamHit : 0.3);
      }
      return x;
    };
    expect(seamClick(hits(0.3), SR, beats)).toBeLessThan(CLICK_LIMIT);
    expect(seamClick(hits(0.9), SR, beats)).toBeGreaterThan(CLICK_LIMIT);
  });
});

describe('renderer', () => {
  // one short loop that sounds every voice, bed and effect
  const everything: Recipe = {
    id: 'probe', title: 'probe', bpm: 480, instrument: 'pulse', root: 40, scale: SCALES.phrygian, chords: [0, 1],
    pad: { voice: 'piano', reverse: true, octave: 12, level: 0.8, cluster: true },
    lead: { voice: 'choir', octave: 24, slot: 1, density: 0.8, span: [0, 7], level: 0.5, vowel: 'e' },
    groove: { kick: 'x.o.', tick: 'xoxo', bass: 'x-fb', metal: 'acb.', level: 1 },
    drone: 1, noise: { cutoff: 900, level: 0.04 },
    extras: ['heart', 'sonar', 'steam', 'whisper', 'drips', 'clanks', 'knell', 'stabs', 'arp', 'hum', 'wind', 'echo'],
    space: { room: 0.85, damp: 0.4, wet: 0.5 }, seed: 7,
  };

  it('renders exactly 64 beats that wrap cleanly, within full scale, the same every time', () => {
    const a = renderTrack(everything);
    expect(a.length).toBe(loopSamples(480));
    expect(seamRoughness(a)).toBeLessThan(1);
    expect(peak(a)).toBeLessThanOrEqual(0.98);
    // One generator seeded by the recipe feeds composing, notes, beds and dither in turn, so
    // equality breaks if any step draws randomness from elsewhere.
    expect(renderTrack(everything)).toEqual(a);
    const pcm = readWav(wavBytes(a, SR))!;
    expect(pcm.samples.length).toBe(a.length);
    // One 16-bit step is about 0.00003, so the tolerance allows roughly three steps of rounding.
    expect(Math.abs(pcm.samples[1000]! - a[1000]!)).toBeLessThan(1e-4);
  }, 60_000);
});
