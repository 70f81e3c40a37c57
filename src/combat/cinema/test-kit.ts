// Fakes for the film player's unit tests: page nodes, a frame source stepped by hand, a sound
// context that records its oscillators, and a drawing surface that records its calls.
import { recordingCanvas, type Call } from '../../../tests/support';
import type { CinemaApi, Ctx, FilmNode, ToneContext } from './types';

export type { Call };

/** The shared recording context, typed as the films' surface. */
export const fakeContext = () => recordingCanvas<Ctx>();

export interface FakeNode extends FilmNode {
  classes: Set<string>;
  click(): void;
}

function fakeNode(ctx?: Ctx): FakeNode {
  const classes = new Set<string>();
  const n: FakeNode = {
    textContent: '',
    onclick: null,
    style: { display: '' },
    classList: { add: (...c: string[]) => c.forEach((x) => classes.add(x)), remove: (...c: string[]) => c.forEach((x) => classes.delete(x)) },
    classes,
    click() { (n.onclick as (() => void) | null)?.(); },
  };
  if (ctx) {
    n.width = 300;
    n.height = 150;
    n.getContext = () => ctx;
  }
  return n;
}

export interface Tone { type: string; hz: number; at: number; peak: number; stopAt: number }

/** A sound context that records every oscillator it makes and its own suspend, resume and close. */
export function fakeAudio() {
  const tones: Tone[] = [];
  const calls: string[] = [];
  const param = () => {
    const p = { value: 0, peak: 0, setValueAtTime(v: number) { p.value = v; }, linearRampToValueAtTime(v: number) { p.peak = v; }, exponentialRampToValueAtTime() { return p; } };
    return p;
  };
  const ctx = {
    currentTime: 0,
    destination: {},
    createOscillator() {
      const tone: Tone = { type: '', hz: 0, at: -1, peak: 0, stopAt: -1 };
      const frequency = param();
      const osc = {
        set type(v: string) { tone.type = v; },
        get type() { return tone.type; },
        frequency,
        connect(gain: { gain: { peak: number } }) { tone.peak = gain.gain.peak; },
        start(at = 0) { tone.at = at; tone.hz = frequency.value; tones.push(tone); },
        stop(at = 0) { tone.stopAt = at; },
      };
      return osc;
    },
    createGain() {
      const gain = param();
      return { gain, connect() { return undefined; } };
    },
    resume() { calls.push('resume'); return Promise.resolve(); },
    suspend() { calls.push('suspend'); return Promise.resolve(); },
    close() { calls.push('close'); return Promise.resolve(); },
  };
  return { ctx: ctx as unknown as ToneContext, tones, calls };
}

/** A host for the player: a screen that follows showPanel, a frame queue and a clock, ms. */
export interface HarnessOptions { box?: { w: number; h: number }; music?: number; audio?: boolean }

export function harness(opts: HarnessOptions = {}) {
  return makeApi({}, opts);
}

/** The player's fake host with `over` laid on its api; `opts` as for `harness`. */
export function makeApi(over: Partial<CinemaApi> = {}, opts: HarnessOptions = {}) {
  const surface = fakeContext();
  const nodes: Record<string, FakeNode> = {
    v221Movie: fakeNode(surface.g), v221MovieSkip: fakeNode(), v221MovieAudio: fakeNode(), game: fakeNode(),
  };
  const state = { screen: 'menu', now: 1000, hidden: false, box: opts.box ?? { w: 960, h: 540 }, prefs: { music: opts.music ?? 0.5 } };
  const panels: [string, string][] = [];
  const queue = new Map<number, (now: number) => void>();
  let nextId = 1;
  let madeAudio = 0;
  const sound = fakeAudio();
  const fontLoads: [string, string | undefined][] = [];
  const api: CinemaApi = {
    showPanel: (html, kind) => { panels.push([html, kind]); state.screen = kind; },
    nodes: (id) => nodes[id] ?? null,
    box: () => state.box,
    prefs: () => state.prefs,
    screen: () => state.screen,
    raf: (cb) => { const id = nextId++; queue.set(id, cb); return id; },
    caf: (id) => { queue.delete(id); },
    now: () => state.now,
    hidden: () => state.hidden,
    audio: () => { madeAudio += 1; return opts.audio === false ? null : sound.ctx; },
    fonts: { load: (font, text) => { fontLoads.push([font, text]); return Promise.resolve(); } },
    ...over,
  };
  /** Advances the clock by ms and runs the frames pending at that moment. */
  const frame = (ms = 100) => {
    state.now += ms;
    const due = [...queue.values()];
    queue.clear();
    for (const cb of due) cb(state.now);
  };
  /** Runs frames of `ms` until `seconds` of clock have passed. */
  const run = (seconds: number, ms = 100) => {
    for (let i = 0; i < Math.round((seconds * 1000) / ms); i++) frame(ms);
  };
  return { api, nodes, state, panels, queue, frame, run, surface, sound, fontLoads, madeAudio: () => madeAudio };
}
