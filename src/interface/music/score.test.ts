/*
 * Drives the scene music with a fake host, sound engine and media elements, and checks what
 * reaches the HUD title, the media and the synthesizer. setup() holds the situation in a mutable
 * World that the api reads through getters, so a test edits w and the next step() acts on it.
 * step() moves the host clock and the synthesis clock together, then ticks the score. Play
 * promises settle outside the frame, so tests that depend on their outcome await flush() before
 * stepping on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createV12Score } from './index';
import type { MediaElement, ScoreApi, ScoreAudio, ScoreRunState, ScoreScene } from './types';

/**
 * plays counts play() calls, refused ones included; released turns true once load() runs with an
 * emptied src.
 */
interface FakeMedia extends MediaElement { plays: number; released: boolean }

/** Media elements whose play() answers by path: resolve, reject with a name, or never settle. */
function mediaFactory(answer: (src: string) => 'ok' | 'NotAllowedError' | 'AbortError' | 'NotSupportedError' = () => 'ok') {
  const made: FakeMedia[] = [];
  const create = (): MediaElement => {
    const el: FakeMedia = {
      src: '', loop: false, preload: '', volume: 1, paused: true, plays: 0, released: false,
      play() {
        // The path is read at play time, so src must be set before play() or the answer is chosen
        // for an empty path.
        el.plays += 1;
        // paused is readonly in MediaElement, hence the cast. It flips back synchronously on a
        // refusal, while the rejection itself reaches its handler later, in a microtask.
        (el as { paused: boolean }).paused = false;
        const a = answer(el.src);
        if (a === 'ok') return Promise.resolve();
        (el as { paused: boolean }).paused = true;
        return Promise.reject(Object.assign(new Error(a), { name: a }));
      },
      pause() { (el as { paused: boolean }).paused = true; },
      // Order matters here: src has to be removed first, because a load() with src still set is
      // not counted as a release.
      load() { if (!el.src) el.released = true; },
      removeAttribute(name) { if (name === 'src') el.src = ''; },
      addEventListener() { /* errors are raised through play() in these tests */ },
    };
    made.push(el);
    return el;
  };
  return { made, create };
}

interface World {
  state: ScoreRunState; presenting: boolean; scene: ScoreScene | null; threat: number; paused: boolean;
  clock: number; music: number; campaign: string | null; kinds: Record<number, string>;
}

/**
 * Overrides are spread shallowly, so a given state replaces the default one whole: { inCabin: true
 * } leaves no floor and no breaches.
 */
function setup(over: Partial<World> = {}, media = mediaFactory()) {
  const w: World = {
    state: { floor: 5, inCabin: false, breaches: {} }, presenting: false, scene: null, threat: 0, paused: false,
    clock: 0, music: 0.42, campaign: null, kinds: { 16: 'rebar', 26: 'queen', 38: 'root', 69: 'boiler' }, ...over,
  };
  const labels: string[] = [];
  const api: ScoreApi = {
    // Getters keep the api live. Plain values would freeze the situation at setup and later edits
    // of w would go unseen.
    get state() { return w.state; },
    get prefs() { return { music: w.music }; },
    get presenting() { return w.presenting; },
    get scene() { return w.scene; },
    get threat() { return w.threat; },
    get paused() { return w.paused; },
    get clock() { return w.clock; },
    bossKind: (f) => w.kinds[f] ?? 'rebar',
    campaign: () => w.campaign,
    setLabel: (t) => { labels.push(t); },
    media: media.create,
  };
  // music separates the two sources of tones: the fallback melody passes true, the heartbeat
  // leaves it undefined.
  const tones: { hz: number; dur: number; peak: number; when: number | undefined; music: boolean | undefined }[] = [];
  const audio = {
    context: { currentTime: 0 },
    paused: false,
    clock: 0,
    note: 0,
    hbNext: 0,
    tone: (hz: number, dur: number, peak = 0.1, _type?: string, when?: number, music?: boolean) => { tones.push({ hz, dur, peak, when, music }); },
    steerDrone: vi.fn<(hz: number, level: number, tc: number) => void>(),
    attachScore: vi.fn<NonNullable<ScoreAudio['attachScore']>>(),
  } satisfies ScoreAudio;
  const score = createV12Score(audio, api);
  /** Advances both clocks by dt (s) and ticks. */
  const step = (dt = 1 / 60) => {
    // Two clocks are in play: w.clock gates track switches, while context.currentTime schedules
    // notes and beats. Moving just one would hold back the other half.
    w.clock += dt;
    (audio.context as { currentTime: number }).currentTime += dt;
    score.tick();
  };
  return { score, w, audio, labels, tones, media, step };
}

/**
 * A zero timeout runs after the queued microtasks, so settled play promises have reached their
 * handlers by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const breach = (floor: number, stage: string): ScoreRunState => ({ floor, inCabin: false, breaches: { [floor]: { stage } } });

describe('profile', () => {
  // Each row calls profile() without a tick, so the switch wait plays no part. Rows sit on the
  // edges: threat 0.32 is not above CHASE_THREAT and floor 69 gives industrial, while 0.3201 gives
  // chase. A null state makes the floor NaN, which falls back to floor 1 and so to low.
  it.each<[string, Partial<World>, string]>([
    ['campaign owns the scene, over everything', { campaign: 'v22_flight', presenting: true, scene: { ending: 8 }, state: { inCabin: true } }, 'v22_flight'],
    ['ending 8 film', { presenting: true, scene: { ending: 8 } }, 'void'],
    ['ending 7 film', { presenting: true, scene: { ending: 7 } }, 'cabin'],
    ['death ending film', { presenting: true, scene: { ending: 3 } }, 'roof'],
    ['ending 1 film', { presenting: true, scene: { ending: 1, boss: 16 } }, 'roof'],
    ['boss film of a queen', { presenting: true, scene: { boss: 26 } }, 'boss_queen'],
    ['archived film with boss 0', { presenting: true, scene: { boss: 0 } }, 'story'],
    ['dialog portrait', { presenting: true, scene: {}, state: { inCabin: true } }, 'story'],
    ['presenting without a scene', { presenting: true, scene: null }, 'story'],
    ['cabin beats breach and chase', { state: { ...breach(16, 'active'), inCabin: true }, threat: 1 }, 'cabin'],
    ['rumbling breach', { state: breach(16, 'rumble'), threat: 1 }, 'boss_rebar'],
    ['emerging root', { state: breach(38, 'emerging') }, 'boss_root'],
    ['idle breach plays the band', { state: breach(38, 'idle') }, 'resident'],
    ['cleared breach plays the band', { state: breach(69, 'cleared'), threat: 0.32 }, 'industrial'],
    ['chase just above .32', { threat: 0.3201 }, 'chase'],
    ['chase over B0', { state: { floor: 0 }, threat: 0.9 }, 'chase'],
    ['B0', { state: { floor: 0 } }, 'void'],
    ['roof', { state: { floor: 100 } }, 'roof'],
    ['20F', { state: { floor: 20 } }, 'low'],
    ['21F', { state: { floor: 21 } }, 'resident'],
    ['41F', { state: { floor: 41 } }, 'mirror'],
    ['60F', { state: { floor: 60 } }, 'mirror'],
    ['61F', { state: { floor: 61 } }, 'industrial'],
    ['80F', { state: { floor: 80 } }, 'industrial'],
    ['81F', { state: { floor: 81 } }, 'high'],
    ['99F', { state: { floor: 99 } }, 'high'],
    ['no run state yet', { state: null as unknown as ScoreRunState }, 'low'],
  ])('%s', (_name, over, id) => {
    expect(setup(over).score.profile()).toBe(id);
  });

  it('falls through a failing campaign and a failing giant table', () => {
    const s = setup({ state: breach(26, 'falling') });
    // The lookup inside bossKind now throws; bossTrack catches that and keeps its default kind,
    // rebar, although floor 26 is normally a queen.
    s.w.kinds = new Proxy({}, { get() { throw new Error('no table'); } });
    (s.w as { campaign: unknown }).campaign = null;
    expect(s.score.profile()).toBe('boss_rebar');
  });
});

describe('switching', () => {
  it('waits .65 s between calm changes but cuts to boss and story music at once', () => {
    const s = setup();
    // lastChange starts at -99, so the first change is already far beyond the 0.65 s wait.
    s.step(); // t ≈ .017: first switch is immediate
    expect(s.score.current).toBe('low');
    s.w.threat = 0.5;
    s.step(0.5);
    expect([s.score.desired, s.score.current]).toEqual(['chase', 'low']);
    s.step(0.2); // > .65 since the switch
    expect(s.score.current).toBe('chase');
    s.w.threat = 0;
    // Only 0.6 s after the switch to chase, so the calm change is held; the next 0.1 s brings it
    // to 0.7 s and lets it through.
    s.step(0.6);
    expect(s.score.current).toBe('chase');
    s.step(0.1);
    expect(s.score.current).toBe('low');
    s.w.state = breach(16, 'rumble');
    s.step(0.01);
    expect(s.score.current).toBe('boss_rebar');
    s.w.presenting = true;
    s.step(0.01);
    expect(s.score.current).toBe('story');
    // Nothing was unlocked here, yet the counts rise: switchTo counts a change before it looks at
    // the unlock.
    expect(s.score.switches).toEqual({ low: 2, chase: 1, boss_rebar: 1, story: 1 });
  });

  it('before the unlock only moves the title; the unlock then makes exactly one voice', () => {
    // A queen has her own title but borrows the root's file, so the title and the path below name
    // different giants.
    const s = setup({ state: { floor: 26, breaches: { 26: { stage: 'active' } } } });
    expect(s.labels).toEqual([]);
    s.step();
    expect(s.labels).toEqual(['巢穴暴君 · 异形母体']);
    expect(s.media.made).toHaveLength(0);
    // The track is already current but has no voice, so unlock() clears current to get past
    // switchTo's same-track check.
    s.score.unlock();
    expect(s.score.activeVoices).toBe(1);
    expect(s.media.made[0]!.src).toBe('assets/music/boss_root.ogg');
    // unlock() calls startVoice twice for the new voice, once in switchTo and once in its closing
    // loop; a single play shows that the second call does not start it again. Volume stays 0 until
    // the first fade frame.
    expect([s.media.made[0]!.loop, s.media.made[0]!.preload, s.media.made[0]!.volume, s.media.made[0]!.plays]).toEqual([true, 'auto', 0, 1]);
    s.score.unlock();
    expect(s.score.activeVoices).toBe(1);
  });

  it('keeps at most three voices, releasing the oldest', () => {
    const s = setup();
    s.score.unlock();
    // With low from the unlock, five voices are made: low, resident, mirror, industrial, high. The
    // cap of three pushes out low, then resident. Steps of 1 s and more clear the switch wait.
    for (const [i, f] of [25, 45, 65, 85].entries()) {
      s.w.state = { floor: f };
      s.step(1 + i);
    }
    expect(s.score.activeVoices).toBe(3);
    const [first, ...rest] = s.media.made;
    expect(first!.released && first!.paused).toBe(true);
    expect(rest.filter((m) => m.released)).toHaveLength(1); // the one made by the unlock is gone too
    expect(s.media.made.at(-1)!.src).toBe('assets/music/high.ogg');
    expect(s.labels.at(-1)).toBe('封存区 · 名字缺失');
  });

  it('shows the bare id for a track the host has not titled', () => {
    const s = setup({ campaign: 'v22_station' });
    s.step();
    expect(s.labels).toEqual(['v22_station']);
    // titles is the live object that switchTo reads, so an entry added after creation shows at the
    // next switch to that id.
    s.score.titles.v22_planet = '外访 · 无人应答';
    s.w.campaign = 'v22_planet';
    s.step(1);
    expect(s.labels.at(-1)).toBe('外访 · 无人应答');
  });
});

describe('crossfade and volume', () => {
  it('eases gains 6 % a frame, scales by the music setting, and silences while paused', async () => {
    const s = setup({ music: 0.8 });
    s.score.unlock();
    await flush();
    const a = s.media.made[0]!;
    s.step();
    // First frame: gain goes from 0 to 0.06, giving a volume of 0.06 × 0.8 × 0.75 = 0.036.
    expect(a.volume).toBeCloseTo(0.06 * 0.8 * 0.75);
    for (let i = 0; i < 200; i++) s.step();
    // Compared loosely because the volume is not rewritten for differences of 1e-4 or less, so it
    // may rest slightly short of the target.
    expect(a.volume).toBeCloseTo(0.8 * 0.75, 3);
    s.w.paused = true;
    s.step();
    expect([a.volume, a.paused]).toEqual([0, true]);
    await flush();
    s.w.paused = false;
    s.step();
    expect(a.paused).toBe(false);
    // A music setting of 0 mutes without pausing: the pause test looks at the gain, which is still
    // near 1, not at the resulting volume.
    s.w.music = 0;
    s.step();
    expect([a.volume, a.paused]).toEqual([0, false]);

    // a switch fades the old voice out and pauses it once it is nearly silent
    s.w.state = { floor: 50 };
    s.step(1);
    // The step above both switched and applied the first fade, so counting starts at 1.
    let frames = 1;
    while (!a.paused && frames < 200) { s.step(); frames++; }
    // The gain falls as 0.94^n from about 1: 0.00802 after 78 frames and 0.00754 after 79, the
    // first value below 0.008.
    expect(frames).toBe(Math.ceil(Math.log(0.008) / Math.log(0.94)));
  });

  it('suspend pauses every voice; resume restarts only the one fading in', async () => {
    const s = setup();
    // Must leave the score untouched, since resume() returns before the unlock.
    s.score.resume(); // locked: nothing to do
    s.score.unlock();
    s.w.state = { floor: 30 };
    s.step(1);
    s.score.pause();
    expect(s.media.made.every((m) => m.paused)).toBe(true);
    await flush();
    s.score.resume();
    // The switch gave the low voice target 0, so resume() passes over it and starts just the
    // resident one.
    expect(s.media.made.map((m) => m.paused)).toEqual([true, false]);
  });
});

describe('failures and the synthesized fallback', () => {
  it('marks refused voices failed and plays the four-note fallback, faster for bosses', async () => {
    const s = setup({}, mediaFactory(() => 'NotSupportedError'));
    s.score.unlock();
    // Until the rejection is handled the voice counts as audible, which would hold the fallback
    // back.
    await flush();
    s.audio.clock = 0;
    // 300 frames last 5 s. Notes come at least 75 frames apart, starting on frame 1, so a fifth
    // could not come before frame 301.
    for (let i = 0; i < 60 * 5; i++) s.step();
    expect(s.labels.at(-1)).toBe('维修区 · 未熄的灯');
    const melody = s.tones.filter((t) => t.music);
    expect(melody.map((t) => Math.round(t.hz))).toEqual([110, 165, 131, 196]); // 45 52 48 55
    expect(melody.every((t) => t.dur === 1.6 && t.peak === 0.05)).toBe(true);
    // A note waits for the first frame at or past its time, so a gap can run one frame over: 76 /
    // 60 ≈ 1.27 s.
    const gaps = melody.slice(1).map((t, i) => +(t.when! - melody[i]!.when!).toFixed(2));
    expect(gaps.every((g) => g >= 1.25 && g <= 1.27)).toBe(true);

    s.w.state = breach(16, 'active');
    s.step();
    // The boss track got a new voice on the step above; its refusal has to land before the melody
    // can go on.
    await flush();
    const before = s.tones.length;
    for (let i = 0; i < 60; i++) s.step();
    const boss = s.tones.slice(before).filter((t) => t.music);
    expect(boss.length).toBeGreaterThanOrEqual(2);
    expect(boss.every((t) => [38, 45, 39, 46].some((n) => Math.abs(t.hz - 440 * 2 ** ((n - 69) / 12)) < 0.01))).toBe(true);
  });

  it('treats a play cut short by our own pause as playable, not failed', async () => {
    const s = setup({}, mediaFactory(() => 'AbortError'));
    s.score.unlock();
    await flush();
    s.audio.clock = 0;
    // The fallback clock is already due, so a note would sound on this frame if the aborted voice
    // were marked failed.
    s.step();
    expect(s.tones.filter((t) => t.music)).toHaveLength(0);
  });

  it('without media playback the title still follows and the fallback sounds', () => {
    const s = setup();
    // A second score on the same engine, whose media() yields no element. The first one is never
    // ticked here, so the labels and tones come from this one.
    const bare = createV12Score(s.audio, {
      get state() { return { floor: 0 }; }, prefs: { music: 0.5 }, presenting: false, scene: null, threat: 0,
      paused: false, clock: 0, bossKind: () => 'rebar', media: () => null, setLabel: (t) => s.labels.push(t),
    });
    bare.tick();
    bare.unlock();
    bare.tick();
    expect([bare.activeVoices, s.labels.at(-1)]).toEqual([0, '地基 · 第零心跳']);
    expect(s.tones.filter((t) => t.music).length).toBeGreaterThan(0);
  });
});

describe('drone and heartbeat', () => {
  // No unlock is needed: the current track moves without media, and the drone follows it. In the
  // band row the level is 0.024 + 0.2 × 0.015 = 0.027.
  it.each<[string, number, Partial<World>]>([
    ['void', 34, { state: { floor: 0 } }],
    ['boss', 46, { state: breach(69, 'active') }],
    ['band', 55, { threat: 0.2 }],
  ])('%s track steers the drone toward %s Hz', (_n, hz, over) => {
    const s = setup(over);
    s.step();
    expect(s.audio.steerDrone).toHaveBeenLastCalledWith(hz, 0.024 + (over.threat ?? 0) * 0.015, 0.6);
  });

  it('beats above .38 only, two tones .16 s apart, and stays silent while ducked', () => {
    const s = setup({ threat: 0.38 });
    s.score.unlock();
    s.step();
    expect(s.tones.filter((t) => !t.music)).toHaveLength(0);
    s.w.threat = 0.9;
    s.w.state = { inCabin: true }; // keep the chase track from mattering
    s.step();
    const [a, b] = s.tones.filter((t) => !t.music);
    expect([a!.hz, b!.hz, +(b!.when! - a!.when!).toFixed(3)]).toEqual([53, 48, 0.16]);
    // At threat 0.9 the next beat is due 0.8 − 0.315 = 0.485 s later.
    expect(s.audio.hbNext).toBeCloseTo(s.audio.context!.currentTime + 0.8 - 0.9 * 0.35);
    (s.audio as { paused: boolean }).paused = true;
    const n = s.tones.length;
    // Two seconds would hold several beats at that pace, so an unchanged count shows that ducking
    // stops them.
    for (let i = 0; i < 120; i++) s.step();
    expect(s.tones.length).toBe(n);
    // Just the two steps before the ducking steered the drone; a paused tick skips synthStep
    // altogether.
    expect(s.audio.steerDrone).toHaveBeenCalledTimes(2);
  });

  it('attaches itself to the engine', () => {
    const s = setup();
    // Creation alone hands over the score, before any tick or unlock.
    expect(s.audio.attachScore).toHaveBeenCalledWith(s.score);
  });
});
