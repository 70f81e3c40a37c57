/*
 * Runs the sound engine against a fake synthesis context that records the nodes made and the
 * parameter calls, so pitch, timing and routing are read back as numbers. A case builds an engine
 * through setup, calls init before expecting sound, and moves ctx.currentTime by hand where time
 * matters. The first oscillator of a context is the drone built by init, which is why cases about
 * effects or motif notes slice from index 1. Some cases change the host record after init and
 * expect the next call to follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAudio, EFFECTS } from './index';
import { busOf, callsOf, fakeContext, makeApi, type FakeContext, type Host } from './test-kit';
import type { ScoreHooks } from './types';

/**
 * The default context is created per call, so cases share no oscillators. Passing null is not the
 * same as leaving it out: null keeps the default away and stands for a platform without synthesis.
 */
function setup(over: Partial<Host> = {}, ctx: FakeContext | null = fakeContext()) {
  return makeApi({}, over, ctx);
}

/**
 * Bus and drone changes pile up as 'target' entries, so only the latest tells where a parameter is
 * heading.
 */
const lastTarget = (p: Parameters<typeof callsOf>[0]) => callsOf(p).filter((c) => c.op === 'target').at(-1);

describe('init', () => {
  it('stays silent and quiet when the platform has no synthesis', () => {
    const { audio, toast } = setup({}, null);
    expect(() => audio.init()).not.toThrow();
    expect(audio.context).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(() => { audio.sfx('hit'); audio.tick(); audio.levels(); audio.suspend(); audio.resume(); }).not.toThrow();
    // no AudioContext in this process at all: the default lookup must cope as well
    const bare = createAudio({ prefs: {}, state: {}, screen: 'play', threat: 0, hidden: false });
    expect(() => bare.init()).not.toThrow();
    expect(bare.context).toBeNull();
  });

  it('toasts a failed build, closes the half-built context, and builds on a later gesture', () => {
    const broken = fakeContext();
    const close = vi.fn();
    broken.close = close;
    // The filter fails after the context itself exists, which leaves something half-built for init
    // to close.
    broken.createBiquadFilter = () => { throw new Error('device gone'); };
    const good = fakeContext();
    let next: FakeContext = broken;
    const toast = vi.fn();
    // createContext reads `next` at each call, so reassigning it below gives the second init a
    // working context.
    const audio = createAudio({ prefs: {}, state: {}, screen: 'play', threat: 0, hidden: false, toast, createContext: () => next });
    audio.init();
    expect(toast).toHaveBeenCalledWith('当前设备未能启用音频，可在设置重试');
    expect(close).toHaveBeenCalled();
    expect(audio.context).toBeNull();
    next = good;
    audio.init();
    expect(audio.context).toBe(good);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('builds the drone graph once, unlocks the score and ducks off the play screen', () => {
    const { audio, ctx } = setup({ screen: 'menu' });
    const unlock = vi.fn();
    audio.attachScore({ tick: vi.fn(), unlock, pause: vi.fn(), resume: vi.fn() });
    audio.init();
    // The second init must resume and unlock again without adding another oscillator, hence two
    // unlocks and two resumes but one drone.
    audio.init();
    expect(ctx.oscillators).toHaveLength(1);
    const drone = ctx.oscillators[0]!;
    expect(drone.type).toBe('triangle');
    expect(drone.frequency.value).toBe(55);
    const filter = drone.outputs[0] as unknown as { type: string; frequency: { value: number }; outputs: unknown[] };
    expect([filter.type, filter.frequency.value]).toEqual(['lowpass', 210]);
    expect(audio.droneGain!.gain.value).toBe(0.085);
    expect((audio.droneGain as unknown as { outputs: unknown[] }).outputs[0]).toBe(audio.musicGain);
    // The fake clock stands at 10 and the engine's clock starts CLOCK_LEAD_S ahead: 10 + 0.1 =
    // 10.1.
    expect(audio.clock).toBeCloseTo(10.1);
    expect(unlock).toHaveBeenCalledTimes(2);
    expect(ctx.resumes).toBe(2);
    expect(audio.paused).toBe(true);
  });

  it('ignores a context that refuses to resume or suspend', async () => {
    const { audio } = setup({}, fakeContext(10, true));
    audio.init();
    audio.suspend();
    audio.resume();
    // A zero timer lets the refused promises settle inside the test, where a rejection nobody
    // handles would fail the run.
    await new Promise((r) => setTimeout(r, 0));
    expect(audio.context).not.toBeNull();
  });
});

describe('levels', () => {
  // Leaving the play screen silences only the music bus, while a hidden page silences both. The
  // time constants stay 0.15 and 0.08 in either case.
  it.each([
    // screen, hidden, music, sfx → music bus, effects bus
    ['play', false, 0.42, 0.65, 0.42, 0.65],
    ['bag', false, 0.42, 0.65, 0, 0.65],
    ['play', true, 0.42, 0.65, 0, 0],
    ['play', false, 0, 0.65, 0, 0.65],
    ['play', false, 0.8, 0, 0.8, 0],
  ])('screen %s hidden %s music %s sfx %s', (screen, hidden, music, sfx, mBus, eBus) => {
    const { audio } = setup({ screen, hidden, music, sfx });
    audio.init();
    const m = lastTarget(audio.musicGain!.gain)!;
    const e = lastTarget(audio.effectGain!.gain)!;
    expect([m.value, m.tc, e.value, e.tc]).toEqual([mBus, 0.15, eBus, 0.08]);
  });

  it('follows setPaused both ways and survives a settings record without numbers', () => {
    const { audio, host } = setup();
    audio.init();
    audio.setPaused(true);
    expect(lastTarget(audio.musicGain!.gain)!.value).toBe(0);
    audio.setPaused(false);
    expect(lastTarget(audio.musicGain!.gain)!.value).toBe(0.42);
    // NaN counts as no usable number, so the level falls back to DEFAULT_MUSIC, 0.42.
    host.music = Number.NaN;
    expect(() => audio.levels()).not.toThrow();
    expect(lastTarget(audio.musicGain!.gain)!.value).toBe(0.42);
  });
});

describe('effects', () => {
  // Written out by hand instead of read from EFFECTS, so adding or removing an effect fails here
  // until this list is changed too.
  const IDS = ['hit', 'pipe', 'shotgun', 'nailgun', 'flare', 'shock', 'saw', 'chainsaw', 'plasma', 'flame', 'gauss',
    'spit', 'dodge', 'steam', 'bossTell', 'bossEnter', 'story', 'pickup', 'door', 'collapse', 'stomp', 'chew',
    'drink', 'gulp', 'use', 'hurt', 'foot', 'alert'];

  it('holds exactly the 28 effect ids', () => {
    expect(Object.keys(EFFECTS).sort()).toEqual([...IDS].sort());
  });

  it('schedules every row of an id on the effects bus at its offset', () => {
    const { audio, ctx } = setup();
    audio.init();
    for (const id of IDS) {
      const before = ctx.oscillators.length;
      audio.sfx(id);
      // Only the oscillators this id added; their order must match the order of the table rows.
      const made = ctx.oscillators.slice(before);
      const rows = EFFECTS[id as keyof typeof EFFECTS];
      expect(made.map((o) => o.frequency.calls[0]!.value), id).toEqual(rows.map((r) => r[0]));
      for (const [i, o] of made.entries()) {
        const [, wave, dur, peak, off] = rows[i]!;
        // A row's wave is a key into WAVES, so two letters are compared; they are enough to tell
        // sine, square, sawtooth and triangle apart.
        expect(o.type.slice(0, 2)).toBe(wave.slice(0, 2));
        expect(o.startAt).toBeCloseTo(10 + off);
        // The oscillator outlives its envelope by TONE_TAIL_S, 0.1 s.
        expect(o.stopAt).toBeCloseTo(10 + off + dur + 0.1);
        expect(busOf(o)).toBe(audio.effectGain);
        const env = (o.outputs[0] as unknown as { gain: { calls: { value: number }[] } }).gain.calls;
        expect(env.map((c) => c.value)).toEqual([0.001, peak, 0.001]);
      }
    }
  });

  // 'constructor' and '__proto__' are found on any plain object through its prototype, so a bare
  // table lookup would return something that is not a list of tones. They must get the same single
  // blip as an unknown id.
  it.each(['click', 'intercom', 'lullaby', 'constructor', '__proto__', ''])('blips for %j', (id) => {
    const { audio, ctx } = setup();
    audio.init();
    audio.sfx(id);
    expect(ctx.oscillators.slice(1).map((o) => [o.frequency.calls[0]!.value, o.type])).toEqual([[320, 'triangle']]);
  });

  it('plays nothing before init or while hidden, and nothing is kept for later', () => {
    const { audio, host, ctx } = setup({ hidden: true });
    audio.sfx('hit');
    audio.init();
    audio.sfx('hit');
    expect(ctx.oscillators).toHaveLength(1); // the drone only
    host.hidden = false;
    // Becoming visible again must not bring back the two hits requested earlier.
    audio.levels();
    expect(ctx.oscillators).toHaveLength(1);
  });

  it('builds no effect nodes with effects turned off, and plays again once turned up', () => {
    const { audio, host, ctx } = setup({ sfx: 0 });
    audio.init();
    audio.sfx('nailgun');
    audio.sfx('hit');
    expect(ctx.oscillators).toHaveLength(1); // the drone only
    host.sfx = 0.3;
    audio.sfx('hit');
    expect(ctx.oscillators.slice(1).map((o) => o.frequency.calls[0]!.value)).toEqual(EFFECTS.hit.map((r) => r[0]));
  });

  it('lets a finished tone disconnect itself', () => {
    const { audio, ctx } = setup();
    audio.init();
    audio.tone(440, 0.5, 0.1, 'square', 12, true);
    const o = ctx.oscillators[1]!;
    expect(busOf(o)).toBe(audio.musicGain);
    // Start 12 plus duration 0.5 plus the 0.1 tail gives 12.6.
    expect([o.startAt, o.stopAt]).toEqual([12, 12.6]);
    // No real playback ends here, so the test fires the handler itself; both the oscillator and
    // its gain must let go.
    o.onended?.(undefined as never);
    expect(o.disconnected && (o.outputs[0] as unknown as { disconnected: boolean }).disconnected).toBe(true);
  });
});

describe('own music without a scene-music module', () => {
  /** Runs ticks at the given synthesis times and returns the tones scheduled on the effects bus. */
  function run(over: Partial<Host>, times: number[]) {
    const s = setup(over);
    s.audio.init();
    for (const t of times) { s.ctx.currentTime = t; s.audio.tick(); }
    // The motif and drone go to the music bus, so filtering on the effects bus leaves the
    // heartbeat tones.
    return { ...s, beats: s.ctx.oscillators.filter((o) => busOf(o) === s.audio.effectGain) };
  }
  // Frame times at 60 per second, end excluded: 10 to 11.2 gives 72 frames.
  const frames = (from: number, to: number) => Array.from({ length: Math.round((to - from) * 60) }, (_, i) => from + i / 60);

  // The threshold itself is silent. Just above it beats come 0.9 s apart, so the third would fall
  // at 1.8, outside the 1.2 s window; at full threat they come every 0.4 s.
  it.each([
    [0.25, []],
    [0.2501, [0, 0.9]],
    [1, [0, 0.4, 0.8]],
  ])('heartbeat at threat %s beats at %j s', (threat, starts) => {
    const { beats } = run({ threat }, frames(10, 11.2));
    const firsts = beats.filter((o) => o.frequency.calls[0]!.value === 58).map((o) => +(o.startAt - 10).toFixed(2));
    expect(firsts).toEqual(starts.map((s) => +s.toFixed(2)));
    // Each beat is a pair: the 50 Hz tone must follow a 58 Hz one by 0.18 s.
    for (const o of beats.filter((b) => b.frequency.calls[0]!.value === 50)) {
      expect(firsts.map((s) => +(s + 0.18).toFixed(2))).toContain(+(o.startAt - 10).toFixed(2));
    }
  });

  // Floor 61 lies above MOTIF_LOW_FLOOR, so the first note drops 12 semitones, 57 to 45 (220 Hz to
  // 110 Hz). Floor 0 keeps the note but pulls the drone down to DRONE_B0_HZ.
  it.each([
    [30, 57, 55],
    [61, 45, 55],
    [0, 57, 41.2],
  ])('floor %s: first motif note %s, drone toward %s Hz', (floor, note, droneHz) => {
    // At 10.05 the first step, due at 10.1, is within the 0.12 s lookahead, so one tick schedules
    // it.
    const { ctx, audio } = run({ floor }, [10.05]);
    const motif = ctx.oscillators.find((o) => o.type === 'sine' && busOf(o) === audio.musicGain)!;
    expect(motif.frequency.calls[0]!.value).toBeCloseTo(440 * 2 ** ((note - 69) / 12));
    expect(lastTarget(audio.drone!.frequency)!.value).toBe(droneHz);
  });

  it('after a long duck the next step lands 50 ms after play resumes, one step per frame', () => {
    const { audio, ctx } = setup({ screen: 'bag' });
    audio.init();
    // The motif clock still reads 10.1, a lag of 59.9 s. That exceeds MOTIF_STALL_S, so the clock
    // is re-based to 70.05 instead of playing about forty missed steps at once; one calm step of
    // 1.5 s then takes it to 71.55.
    ctx.currentTime = 70;
    audio.tick();
    expect(ctx.oscillators).toHaveLength(1); // ducked: nothing
    audio.setPaused(false);
    audio.tick();
    const notes = ctx.oscillators.slice(1);
    expect(notes.length).toBeGreaterThan(0);
    for (const o of notes) expect(o.startAt).toBeCloseTo(70.05);
    expect(audio.note).toBe(1);
    expect(audio.clock).toBeCloseTo(71.55);
  });

  it('hands its whole step to an attached score', () => {
    const { audio, ctx } = setup({ threat: 1 });
    // Even when the score throws, the engine must not fill in with its own heartbeat or motif,
    // though threat 1 would otherwise trigger a beat.
    const hooks: ScoreHooks = { tick: vi.fn(() => { throw new Error('score fault'); }), unlock: vi.fn(), pause: vi.fn(), resume: vi.fn() };
    audio.attachScore(hooks);
    audio.init();
    expect(() => audio.tick()).not.toThrow();
    expect(hooks.tick).toHaveBeenCalledTimes(1);
    expect(ctx.oscillators).toHaveLength(1);
    audio.suspend();
    audio.resume();
    expect([hooks.pause, hooks.resume].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1]);
    // One resume comes from init, the other from the explicit call.
    expect([ctx.suspends, ctx.resumes]).toEqual([1, 2]);
  });
});
