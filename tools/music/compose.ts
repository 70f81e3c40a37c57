// Turns a recipe into note events: chords, a phrased melody, the groove and the extras.
import { BEATS, type NoteEvent, type Recipe } from './recipe';

/**
 * Every caller scales the result by a count or a width, so the code expects draws from 0 up to but
 * not including 1.
 */
type Rand = () => number;

const STEPS_PER_BAR = 16;
const BARS = BEATS / 4;

/** MIDI note of a scale degree (degrees past the scale climb octaves). */
export function degreeNote(r: Recipe, degree: number, above = 0): number {
  const len = r.scale.length;
  // Floor and the double modulo make negative degrees work: in a seven-note scale, degree -1 gives
  // octave -1 and step 6, the top scale tone one octave down.
  const oct = Math.floor(degree / len);
  const step = ((degree % len) + len) % len;
  return r.root + above + oct * 12 + (r.scale[step] ?? 0);
}

/** Chord degrees on a root degree: triad, optional seventh and rubbed second. */
function chordDegrees(root: number, seventh?: boolean, cluster?: boolean): number[] {
  // These are scale steps, not semitones, so the recipe's scale decides whether the third is major
  // or minor.
  const d = [root, root + 2, root + 4];
  if (seventh) d.push(root + 6);
  if (cluster) d.push(root + 1);
  return d;
}

/** Each tone placed in the octave nearest the voicing centre, so chords move by small steps. */
function voice(r: Recipe, degrees: number[], centre: number): number[] {
  return degrees
    .map((d) => {
      let n = degreeNote(r, d);
      // The window from centre - 6 up to, but not including, centre + 6 is exactly 12 wide, so
      // each pitch has one place in it. With centre 54, 47 rises to 59 and 60 drops to 48.
      while (n < centre - 6) n += 12;
      while (n >= centre + 6) n -= 12;
      return n;
    })
    .sort((a, b) => a - b);
}

/**
 * Chords share the loop equally, and the modulo wraps a beat at or past the loop end back to the
 * first chord. An empty chord list yields degree 0.
 */
const chordAt = (r: Recipe, beat: number) => r.chords[Math.floor((beat / BEATS) * r.chords.length) % r.chords.length] ?? 0;

function pick<T>(rand: Rand, items: readonly T[]): T {
  return items[Math.floor(rand() * items.length) % items.length]!;
}

function padEvents(r: Recipe, out: NoteEvent[], rand: Rand): void {
  const pad = r.pad;
  if (!pad) return;
  const len = BEATS / r.chords.length;
  // The octave setting is in semitones. Adding 6 makes the voicing window start exactly at root +
  // octave and span the twelve notes from there.
  const centre = r.root + pad.octave + 6;
  const send = 0.45;
  r.chords.forEach((degree, i) => {
    const tones = voice(r, chordDegrees(degree, pad.seventh, pad.cluster), centre);
    const start = i * len;
    const bassNote = degreeNote(r, degree, pad.octave - 12);
    if (pad.reverse) {
      // swells that arrive on the change, and a shorter one on the half-way mark
      for (const [k, n] of tones.entries()) {
        // For the last chord, start + len equals BEATS, so an event's beat can lie on the loop end
        // itself.
        out.push({ beat: start + len, beats: 4, midi: n, vel: 0.7, voice: pad.voice, gain: pad.level * 0.8, send, reverse: true });
        // Tones are sorted upward, so k < 2 takes the two lowest and lifts them an octave. Chords
        // shorter than 8 beats get no half-way swell.
        if (len >= 8 && k < 2) out.push({ beat: start + len / 2, beats: 3, midi: n + 12, vel: 0.5, voice: pad.voice, gain: pad.level * 0.45, send, reverse: true });
      }
      out.push({ beat: start, beats: len / 2, midi: bassNote, vel: 0.55, voice: pad.voice, gain: pad.level * 0.6, send });
      return;
    }
    if (pad.voice === 'piano') {
      // a slow broken chord over the bass, then the top of it again, softer
      out.push({ beat: start, beats: len / 2, midi: bassNote, vel: 0.6, voice: 'piano', gain: pad.level, send });
      tones.forEach((n, k) => out.push({ beat: start + 0.5 + k * 0.5, beats: len / 2, midi: n, vel: 0.42 + rand() * 0.1, voice: 'piano', gain: pad.level * 0.8, send }));
      // The slice picks the two highest tones only because voice returns them in ascending order.
      for (const n of tones.slice(-2)) out.push({ beat: start + len / 2 + rand() * 0.25, beats: len / 4, midi: n, vel: 0.3, voice: 'piano', gain: pad.level * 0.6, send });
      return;
    }
    for (const n of tones) {
      // Dividing by the square root of the tone count keeps loudness about even: four tones each
      // get half the level. The extra half beat overlaps the next chord.
      out.push({ beat: start, beats: len + 0.5, midi: n, vel: 0.7, voice: pad.voice, gain: pad.level / Math.sqrt(tones.length), send, vowel: pad.vowel });
    }
  });
}

/**
 * Position is in beats from the start of the phrase, and the degree is the raw walk value before
 * leadEvents fits it to a chord.
 */
interface PhraseNote { at: number; degree: number; vel: number }

/** A four-bar phrase: a random walk over the lead's span, with rests. */
function phrase(r: Recipe, rand: Rand): PhraseNote[] {
  const lead = r.lead!;
  const slots = Math.round(16 / lead.slot);
  const [lo, hi] = lead.span;
  let degree = Math.round((lo + hi) / 2);
  const notes: PhraseNote[] = [];
  for (let s = 0; s < slots; s++) {
    const strong = (s * lead.slot) % 4 === 0;
    // A density of 0.8 becomes 1.0 on the first beat of a bar, which then always sounds, and 0.68
    // elsewhere. A rest leaves the walk where it was.
    if (rand() > lead.density * (strong ? 1.25 : 0.85)) continue;
    degree += pick(rand, [-2, -1, -1, 0, 1, 1, 2, -3, 3]);
    // Overshoot is mirrored back: with lo at 0, a walk to -2 becomes 2. The largest step is 3, so
    // a span at least that wide keeps the result inside.
    if (degree < lo) degree = lo + (lo - degree);
    if (degree > hi) degree = hi - (degree - hi);
    notes.push({ at: s * lead.slot, degree, vel: 0.45 + rand() * 0.3 + (strong ? 0.1 : 0) });
  }
  return notes;
}

function leadEvents(r: Recipe, out: NoteEvent[], rand: Rand): void {
  const lead = r.lead;
  if (!lead) return;
  const a = phrase(r, rand);
  const b = phrase(r, rand);
  // A B A' C: the return of A ends differently, the last phrase is new
  const aVar = a.map((n, i) => (i >= a.length - 2 ? { ...n, degree: n.degree + pick(rand, [-2, -1, 1, 2]) } : n));
  const form = [a, b, aVar, phrase(r, rand)];
  form.forEach((notes, p) => {
    notes.forEach((n, i) => {
      const beat = p * 16 + n.at;
      const next = notes[i + 1]?.at ?? 16;
      let degree = n.degree;
      // strong beats settle on a chord tone of what is sounding underneath
      if (n.at % 4 === 0) {
        // The snap changes only the local degree, so a returning phrase can settle on different
        // tones over other chords. On a tie the earlier, lower tone stays: degree 1 over chord 0
        // becomes 0.
        const c = chordAt(r, beat);
        const tones = [c, c + 2, c + 4, c + 7, c + 9, c + 11];
        degree = tones.reduce((best, t) => (Math.abs(t - degree) < Math.abs(best - degree) ? t : best), tones[0]!);
      }
      // A note lasts until the next one or the phrase end, but at least one slot and at most four
      // beats.
      const beats = Math.min(4, Math.max(lead.slot, next - n.at));
      out.push({
        beat: lead.reverse ? beat + beats : beat, beats, midi: degreeNote(r, degree, lead.octave), vel: n.vel,
        voice: lead.voice, gain: lead.level, send: 0.4, reverse: lead.reverse, vowel: lead.vowel,
      });
    });
  });
}

function grooveEvents(r: Recipe, out: NoteEvent[], rand: Rand): void {
  const g = r.groove;
  if (!g) return;
  for (let bar = 0; bar < BARS; bar++) {
    const fill = bar % 4 === 3;
    // The chord is read once at the bar line, so bass and metal keep that root even if the harmony
    // changes within the bar.
    const chord = chordAt(r, bar * 4);
    const rootNote = degreeNote(r, chord, 0);
    for (let s = 0; s < STEPS_PER_BAR; s++) {
      const beat = bar * 4 + s / 4;
      const k = g.kick[s] ?? '.';
      // In every fourth bar the last four steps become accented ticks, whatever the pattern says.
      const t = fill && s >= 12 ? 'x' : g.tick[s] ?? '.';
      if (k !== '.') out.push({ beat, beats: 0.5, midi: 36, vel: k === 'x' ? 0.95 : 0.6, voice: 'kick', gain: g.level * 0.5, send: 0.08 });
      if (fill && s === 14 && k === '.') out.push({ beat, beats: 0.5, midi: 36, vel: 0.55, voice: 'kick', gain: g.level * 0.42, send: 0.08 });
      if (t !== '.') out.push({ beat, beats: 0.25, midi: 90, vel: t === 'x' ? 0.8 : 0.45, voice: 'tick', gain: g.level * 0.6, send: 0.15 });
      const b = g.bass[s] ?? '.';
      if (b !== '.' && b !== '-') {
        let hold = 1;
        // Each dash lengthens the note by a step: "x--" holds 3 steps, or 0.675 beats after the
        // 0.9 factor that leaves a gap. The count stops at the pattern's end, so notes don't tie
        // into the next bar.
        while (g.bass[s + hold] === '-') hold += 1;
        const shift = b === 'o' ? 12 : b === 'f' ? 7 : b === 'b' ? 1 : 0;
        out.push({ beat, beats: hold / 4 * 0.9, midi: rootNote + shift, vel: 0.75, voice: 'bass', gain: g.level * 0.42, send: 0.05 });
      }
      const m = g.metal?.[s] ?? '.';
      if (m === 'a') out.push({ beat, beats: 1, midi: rootNote + 12, vel: 0.9, voice: 'anvil', gain: g.level * 0.55, send: 0.35 });
      if (m === 'c') out.push({ beat, beats: 0.5, midi: 72 + Math.floor(rand() * 10), vel: 0.7, voice: 'clank', gain: g.level * 0.45, send: 0.3 });
      if (m === 'b') out.push({ beat, beats: 2, midi: rootNote + 36, vel: 0.6, voice: 'bell', gain: g.level * 0.3, send: 0.4 });
    }
  }
}

/** `count` beats spread over the loop, each nudged by a seeded draw. */
function scatter(rand: Rand, count: number): number[] {
  // Each draw moves a beat by at most 0.8 of its own share of the loop, so the beats stay in
  // ascending order and before BEATS.
  return Array.from({ length: count }, (_, i) => ((i + rand() * 0.8) * BEATS) / count);
}

function extraEvents(r: Recipe, out: NoteEvent[], rand: Rand): void {
  const high = (steps: number) => degreeNote(r, Math.floor(rand() * steps), 36);
  // Extras draw from the shared generator in list order, so reordering them changes the random
  // values later ones receive.
  for (const x of r.extras) {
    switch (x) {
      case 'heart':
      case 'heart2':
        for (let b = 0; b < BEATS; b += x === 'heart' ? 1 : 2) out.push({ beat: b, beats: 1, midi: 30, vel: 0.8, voice: 'heart', gain: 0.5, send: 0.1 });
        break;
      case 'sonar':
        for (let b = 2; b < BEATS; b += 16) out.push({ beat: b, beats: 2, midi: r.root + 43, vel: 0.6, voice: 'ping', gain: 0.5, send: 0.8 });
        break;
      case 'steam':
        for (const b of scatter(rand, 4)) out.push({ beat: b, beats: 3 + rand() * 2, midi: 99, vel: 0.6, voice: 'hiss', gain: 0.35, send: 0.3 });
        break;
      case 'whisper':
        for (const b of scatter(rand, 3)) out.push({ beat: b, beats: 6, midi: 85, vel: 0.35, voice: 'hiss', gain: 0.25, send: 0.7 });
        break;
      case 'drips':
        for (const b of scatter(rand, 9)) out.push({ beat: b, beats: 1, midi: high(7) + 12, vel: 0.4, voice: 'tine', gain: 0.3, send: 0.8 });
        break;
      case 'clanks':
        for (const b of scatter(rand, 6)) out.push({ beat: b, beats: 1, midi: 60 + Math.floor(rand() * 18), vel: 0.5, voice: 'clank', gain: 0.22, send: 0.85 });
        break;
      case 'knell':
        for (let b = 0; b < BEATS; b += 16) out.push({ beat: b, beats: 6, midi: r.root + 24, vel: 0.6, voice: 'bell', gain: 0.4, send: 0.6 });
        break;
      case 'stabs':
        for (let bar = 3; bar < BARS; bar += 4) {
          // The shifts are raw semitones above the root, outside the scale lookup: two octaves, a
          // semitone above that, and a tritone. Bar 3 places them on beat 15.
          for (const shift of [24, 25, 30]) out.push({ beat: bar * 4 + 3, beats: 0.75, midi: r.root + shift, vel: 0.9, voice: 'strings', gain: 0.5, send: 0.4 });
        }
        break;
      case 'arp':
        for (let s = 0; s < BEATS * 4; s++) {
          // Both skipped steps fall on the fourth arpeggio tone, so that tone sounds only on steps
          // 7 and 15 of each bar.
          if (s % 16 === 3 || s % 16 === 11) continue;
          const c = chordAt(r, s / 4);
          const tones = [c, c + 2, c + 4, c + 7];
          out.push({ beat: s / 4, beats: 0.2, midi: degreeNote(r, tones[s % 4]!, 24), vel: 0.5, voice: 'bass', gain: 0.22, send: 0.4 });
        }
        break;
      default:
        // hum, wind and echo are rendered into the loop bed, not as notes
        break;
    }
  }
}

/**
 * All four stages consume one random sequence, so their order is part of the result: an added draw
 * in the pad shifts the melody and everything after it. Events come out grouped by stage, not
 * sorted by beat.
 */
export function compose(r: Recipe, rand: Rand): NoteEvent[] {
  const out: NoteEvent[] = [];
  padEvents(r, out, rand);
  leadEvents(r, out, rand);
  grooveEvents(r, out, rand);
  extraEvents(r, out, rand);
  return out;
}
