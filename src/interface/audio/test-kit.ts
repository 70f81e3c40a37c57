// A recording stand-in for the synthesis context, used by the unit tests of the sound engine.
import { vi } from 'vitest';
import { createAudio } from './index';
import type { AudioApi, FilterLike, GainLike, NodeLike, OscillatorLike, ParamLike, SynthContext } from './types';

export interface ParamCall { op: 'set' | 'ramp' | 'target'; value: number; time: number; tc?: number }

export interface FakeParam extends ParamLike { calls: ParamCall[] }

export interface FakeNode extends NodeLike { kind: string; outputs: FakeNode[]; disconnected: boolean }

export interface FakeOsc extends OscillatorLike, FakeNode { frequency: FakeParam; startAt: number; stopAt: number }

export interface FakeGain extends GainLike, FakeNode { gain: FakeParam }

export interface FakeContext extends SynthContext {
  currentTime: number;
  oscillators: FakeOsc[];
  gains: FakeGain[];
  resumes: number;
  suspends: number;
  destination: FakeNode;
}

function param(initial: number): FakeParam {
  const p: FakeParam = {
    value: initial,
    calls: [],
    setValueAtTime(value, time) { p.calls.push({ op: 'set', value, time }); p.value = value; },
    exponentialRampToValueAtTime(value, time) { p.calls.push({ op: 'ramp', value, time }); },
    setTargetAtTime(value, time, tc) { p.calls.push({ op: 'target', value, time, tc }); },
  };
  return p;
}

function node<T extends object>(kind: string, extra: T): FakeNode & T {
  const n: FakeNode & T = {
    kind,
    outputs: [] as FakeNode[],
    disconnected: false,
    connect(dest: NodeLike) { n.outputs.push(dest as FakeNode); return dest; },
    disconnect() { n.disconnected = true; },
    ...extra,
  };
  return n;
}

/** A context at time `now`; `refuse` makes resume and suspend reject. */
export function fakeContext(now = 10, refuse = false): FakeContext {
  const ctx: FakeContext = {
    currentTime: now,
    oscillators: [],
    gains: [],
    resumes: 0,
    suspends: 0,
    destination: node('destination', {}),
    createOscillator() {
      const o: FakeOsc = node<Omit<FakeOsc, keyof FakeNode>>('osc', {
        type: 'sine', frequency: param(440), startAt: NaN, stopAt: NaN,
        onended: null as FakeOsc['onended'],
        start(t?: number) { o.startAt = t ?? ctx.currentTime; },
        stop(t?: number) { o.stopAt = t ?? ctx.currentTime; },
      });
      ctx.oscillators.push(o);
      return o;
    },
    createGain() {
      const g = node('gain', { gain: param(1) }) as FakeGain;
      ctx.gains.push(g);
      return g;
    },
    createBiquadFilter() {
      return node('filter', { type: 'lowpass', frequency: param(350) }) as FakeNode & FilterLike;
    },
    resume() { ctx.resumes += 1; return refuse ? Promise.reject(new Error('no')) : Promise.resolve(); },
    suspend() { ctx.suspends += 1; return refuse ? Promise.reject(new Error('no')) : Promise.resolve(); },
  };
  return ctx;
}

/** The bus a tone's oscillator feeds: its envelope gain's output. */
export function busOf(o: FakeOsc): unknown {
  return o.outputs[0]?.outputs[0];
}

/** The scheduling calls made on a parameter of the fake context. */
export function callsOf(p: ParamLike | undefined): ParamCall[] {
  return (p as FakeParam | undefined)?.calls ?? [];
}

/** The host values the sound engine reads, as a test sets them. */
export interface Host { screen: string; threat: number; hidden: boolean; floor: number; music: number; sfx: number }

/** The sound engine over `ctx` and a fake host with `over` laid on its api; `hostOver` sets the host values. */
export function makeApi(over: Partial<AudioApi> = {}, hostOver: Partial<Host> = {}, ctx: FakeContext | null = fakeContext()) {
  const host: Host = { screen: 'play', threat: 0, hidden: false, floor: 5, music: 0.42, sfx: 0.65, ...hostOver };
  const toast = vi.fn();
  const api: AudioApi = {
    get prefs() { return { music: host.music, sfx: host.sfx }; },
    get state() { return { floor: host.floor }; },
    get screen() { return host.screen; },
    get threat() { return host.threat; },
    get hidden() { return host.hidden; },
    toast,
    createContext: () => ctx,
    ...over,
  };
  const audio = createAudio(api);
  return { audio, host, toast, ctx: ctx as FakeContext };
}
