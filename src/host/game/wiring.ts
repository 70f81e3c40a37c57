// The api objects handed to each module's factory. Host operations are bound late, so a
// module created early still reaches operations wired after it; a missing one is skipped.
import { BOSS_FLOORS, COLS, ROWS, TILE, diff, diffRow, freshState, type RunState } from '../records';
import type { HostVars } from './vars';
import type { Modules } from './factories';
import { late, type HostOps } from './ops';
import { currentBuild } from '../build-config';
import type { V11Api } from '../../combat/equipment';
import type { CampaignApi } from '../../modes/campaign';
import type { V16Api, V16Presentation } from '../../combat/presentation';
import type { RefinedArt } from '../../combat/refined-art';
import type { V221 } from '../../interface/layout';
import { callMod } from './guard';
import type { World, WorldObject } from '../world/types';
import { clamp } from '../../shared';

/**
 * The short name used for module calls throughout; createWiring also returns it, so its users can
 * call modules the same way.
 */
const call = callMod;

/**
 * What the api objects are built from. v and ops are shared and keep changing after wiring, while
 * the optional members may be left out, in which case their users get undefined.
 */
export interface WiringDeps {
  v: HostVars;
  ops: HostOps;
  /** The module slots; read late, since they fill in creation order. */
  mods: () => Partial<Modules>;
  env: { userAgent: string; now(): number; doc: Document };
  node(id: string): HTMLElement | null;
  storageRemove(key: string): void;
  /** Writes the cross-run record unless this device is a co-op guest. */
  saveMeta(): void;
  /** The presentation layer's factory, handed to the director. */
  presentation?: (api: V16Api) => V16Presentation;
  /** The refined-art library, handed to the campaign and the films. */
  art?(): RefinedArt | undefined;
  /** The screen layout module, handed to the campaign. */
  layout?(): V221 | undefined;
}

/**
 * Returns one factory per module; calling a factory twice gives two objects over the same v and
 * ops. The objects for v11, v12 and the score expose changing values as getters, the others mostly
 * as functions. Don't spread or destructure a getter object: that reads each value once and
 * freezes it.
 */
export function createWiring(d: WiringDeps) {
  const { v, ops } = d;
  // Kept as a function and called again at each use; storing its result here could miss modules
  // that are created later.
  const m = d.mods;
  // Typing the key against HostOps makes a misspelt operation name a compile error instead of a
  // call that silently does nothing.
  const o = <K extends keyof HostOps>(k: K) => late(ops, k);
  // All four conditions are needed, so an open panel, the layout editor or an app pause each stops
  // play by itself.
  const playing = () => v.mode === 'playing' && v.screen === 'play' && !v.input.editing && !v.appPaused;
  // Not the opposite of playing: with a panel open in a visible, unpaused app, both are false.
  const paused = () => v.appPaused || d.env.doc.hidden;
  const coop = () => m().coop;
  const isGuest = () => !!call(coop(), 'isGuest');
  // True for either role in co-op, host or guest.
  const connected = () => !!call(coop(), 'isHost') || isGuest();
  // Gives undefined when the module, its table or the entry for that floor is missing, so callers
  // read its fields with ?. or a fallback.
  const giantOf = (f: number) => m().v11?.giants?.[f];

  /** The guarded hit every damage source of a module goes through. */
  const damage = (n: number, cooldown: number) => !!ops.guardedHit?.(n, cooldown);
  const effect = (e: Record<string, unknown>) => call(coop(), 'broadcastEffect', e);

  /** The campaign's developer run: a fresh guard run in the cabin bound for 1F, with its panel. */
  const newDeveloperRun = () => {
    v.activeSlot = 0;
    // Drop the old world first, so its fog is never stashed into the new run.
    v.world = null;
    // v keeps its identity and only its state field changes, which is why api objects made earlier
    // see the new run.
    v.state = freshState('normal', 'guard');
    // Emptied, not replaced: seqApi, boundApi and v22Api hand out this very map, and a new one
    // would leave them on the old floors.
    v.roomsCache.clear();
    ops.clearHold?.();
    // Two passes, so both modules are reset before either is normalised and neither normalises
    // beside a module still holding the last run.
    for (const mod of [m().v11, m().v12]) call(mod, 'reset');
    for (const mod of [m().v11, m().v12]) call(mod, 'normalize');
    // The order matters: the cabin gives the run a world, play starts in it, the panel opens over
    // it, and the save comes last to store the finished set-up.
    ops.startCabin?.(1);
    ops.startPlay?.();
    call(m().v22, 'devPanel');
    ops.save?.();
  };

  const v11Api = (): V11Api => ({
    get state() { return v.state; },
    // The fields the module adds to a world (breach, giant, hole...) are its own records.
    get world() { return v.world as V11Api['world']; },
    // v.hiddenIn holds the object the player hides in; the module learns only whether there is
    // one.
    get hidden() { return !!v.hiddenIn; },
    get playing() { return playing(); },
    // Worked out at each read, so a new run with another difficulty is followed without making the
    // api again.
    get difficulty() { return diffRow(v.state.difficulty); },
    clamp, seeded: o('seeded'), toast: o('toast'), dialog: o('dialog'), give: o('give'), remove: o('remove'),
    mark: o('mark'), vibrate: o('vibrate'), impact: o('impact'), save: o('save'), move: o('move'),
    puzzle: o('inputPuzzle'), note: o('addNote'),
    get audio() { return m().audio; },
    hud: o('updateHUD'),
    codexUnlock: (id: string) => call(m().codex, 'unlock', id),
    coopConnected: connected,
    // Number.isFinite refuses missing and NaN coordinates yet accepts 0, which a plain truth test
    // would reject. The partner object itself is returned, not a copy.
    peerPos: () => {
      const p = coop()?.partner;
      return p && Number.isFinite(p.x) && Number.isFinite(p.y) ? p : null;
    },
    fireFx: (...a) => call(m().v12, 'attackFx', ...a),
    hit: (...a) => call(m().v12, 'impactNumber', ...a),
    // Only an exact true counts as drawn; undefined from an absent module reads as false.
    drawBoss: (g, en, b) => call(m().v12, 'drawBoss', g, en, b) === true,
    // An intro cue first unlocks the codex entry for the giant, so kind "rebar" unlocks "m_rebar".
    // Every cue is then passed on as a beat, even when the floor has no known giant.
    bossCue: (f: number, k: string) => {
      const gd = giantOf(f);
      if (k === 'intro' && gd?.kind) call(m().codex, 'unlock', 'm_' + gd.kind);
      return call(m().v12, 'bossBeat', f, k);
    },
    // A refresh for a world other than the current one is ignored, since resizing would serve only
    // what is on screen.
    refresh: (w: unknown) => { if (w === v.world) ops.resize?.(); },
    los: o('lineOfSight'),
    // The module's world is the host's current one, seen through the fields the module owns.
    path: (sx, sy, tx, ty, w) => ops.pathTo?.(sx, sy, tx, ty, w as World | undefined) ?? [],
    damage,
    originTip: (k: string) => ops.originPassiveToast?.(k),
  });

  const v12Api = () => ({
    get state() { return v.state; },
    get prefs() { return v.prefs; },
    get playing() { return playing(); },
    get hidden() { return !!v.hiddenIn; },
    get paused() { return paused(); },
    userAgent: d.env.userAgent,
    // eslint-disable-next-line no-console -- the Android shell reads haptic requests as console lines
    nativeHaptic: (id: string) => console.info('Vsm:HAPTIC:' + id),
    // The partner comes as it is, without the coordinate check peerPos makes, so its position may
    // not be usable yet.
    peer: () => coop()?.partner ?? null,
    clamp, showPanel: o('showPanel'), closePanel: o('closePanel'), save: o('save'), toast: o('toast'),
    vibrate: o('vibrate'), move: o('move'), clampState: o('clampState'), remove: o('remove'), plain: o('plain'),
    get audio() { return m().audio; },
    escape: o('escaped'),
    // Both film messages go through broadcastScene and are told apart by t: "film" carries the
    // scene, "filmStep" below just an index.
    coopFilm: (scene: unknown) => call(coop(), 'broadcastScene', { t: 'film', scene }),
    coopFilmStep: (index: number) => call(coop(), 'broadcastScene', { t: 'filmStep', index }),
    box: o('gameBox'), hud: o('updateHUD'), consume: o('consumeItem'),
    get legacyState() { return ops.legacyState; },
    endingInfo: (id: number) => m().content?.EndingsDB?.[id],
    bossDef: (f: number) => giantOf(f),
    weapons: () => m().v11?.weapons,
    equip: (id: string) => call(m().v11, 'equip', id),
    item: (id: string) => m().content?.ItemsDB?.[id],
    gallery: () => ops.questPanel?.('theater'),
    createV16Presentation: d.presentation,
    nodes: d.node,
  });

  const scoreApi = () => ({
    get state() { return v.state; },
    get prefs() { return v.prefs; },
    get presenting() { return !!m().v12?.presenting; },
    get scene() { return m().v12?.scene ?? null; },
    get threat() { return v.threat; },
    get paused() { return paused(); },
    // Divides the host clock by 1000, so a reading of 2500 becomes 2.5.
    get clock() { return d.env.now() / 1000; },
    // A floor without a giant record, or a giant without a kind, counts as "rebar", so the score
    // gets a name in each case.
    bossKind: (f: number) => giantOf(f)?.kind ?? 'rebar',
    campaign: () => call(m().v22, 'scoreProfile') ?? null,
  });

  const codexApi = () => ({
    meta: () => v.meta,
    toast: o('toast'),
    saveMeta: d.saveMeta,
    showDetail: (id: string) => ops.showCodexDetail?.(id),
    // Uses || and not ??, so an empty category also falls back to the filter chosen last.
    openCodex: (cat?: string) => ops.questPanel?.('codex', cat || v.codexFilter),
  });

  const seqApi = () => ({
    state: () => v.state, world: () => v.world,
    clamp, seeded: o('seeded'), toast: o('toast'), dialog: o('dialog'), addNote: o('addNote'), give: o('give'),
    remove: o('remove'), mark: o('mark'), save: o('save'), clampState: o('clampState'), escaped: o('escaped'),
    plain: o('plain'), floorName: o('floorName'), tagFloor: o('tagFloor'), zone: o('zone'),
    puzzle: o('inputPuzzle'),
    diff, get content() { return m().content; },
    mode: () => v.mode, screen: () => v.screen,
    coop: () => m().coop, v11: () => m().v11, v12: () => m().v12, codex: () => m().codex,
    BOSS_FLOORS, roomsCache: v.roomsCache,
    clearHold: o('clearHold'), startWorld: o('startWorld'), startCabin: o('startCabin'), travel: o('travel'),
    hurtPlayer: o('hurtPlayer'), updateHUD: o('updateHUD'), showPanel: o('showPanel'), header: o('header'),
    bindClose: o('bindClose'), showMenu: o('showMenu'),
    audio: {
      // Plays here first and then offers the same effect to co-op. The sfx of boundApi and v22Api
      // only play locally, so choose the api by whether the partner should hear the sound.
      sfx: (id: string) => { ops.sfx?.(id); effect({ sfx: id }); },
      setPaused: (p: boolean) => ops.musicPaused?.(p),
    },
    vibrate: (p: number | number[]) => { ops.vibrate?.(p); effect({ vibrate: p }); },
    impact: () => { ops.impact?.(); effect({ impact: true }); },
    // Sets the remaining time instead of adding to it, so a call with 3 during a longer blackout
    // shortens it to 3. With lightsOff the torch and night vision go out too, and the flag is sent
    // along for the partner's side.
    blackout: (secs: number, lightsOff = false) => {
      v.blackout = secs;
      if (lightsOff) { v.state.torch = false; v.state.nightVision = false; }
      effect({ blackout: secs, lightsOff });
    },
    // The cooldown is 0.7 unless given; because of ??, an explicit 0 is kept.
    hurt: (n: number, cd?: number) => damage(n, cd ?? 0.7),
    nodes: d.node,
    markSeqCleared: () => {
      // A missing or non-finite count starts from 0, so undefined becomes 1 and 4 becomes 5.
      v.meta.seqCleared = (Number.isFinite(v.meta.seqCleared) ? (v.meta.seqCleared as number) : 0) + 1;
      d.storageRemove('vesmere.pixel.v18.seq');
      // Comes last so that the raised count is what gets stored.
      ops.persistMeta?.();
    },
  });

  const boundApi = () => ({
    TILE, COLS, ROWS,
    clamp, seeded: o('seeded'), freshState, move: o('move'), collides: o('collides'), nearestObject: o('nearestObject'),
    startPlay: o('startPlay'), save: o('save'), updateHUD: o('updateHUD'), closePanel: o('closePanel'),
    showPanel: o('showPanel'), header: o('header'), bindClose: o('bindClose'), dialog: o('dialog'), toast: o('toast'),
    clearHold: o('clearHold'),
    // The old world is dropped before the state changes and the cached floors go with it, so
    // nothing from the last run is paired with the new state. The caller has to set a world
    // afterwards.
    state: () => v.state, setState: (s: RunState) => { v.world = null; v.state = s; v.roomsCache.clear(); },
    world: () => v.world, setWorld: (w: World) => { v.world = w; },
    moving: () => v.input.moving, keys: () => v.input.keys, runHeld: () => v.input.runHeld,
    setMovingNow: (b: boolean) => ops.setMovingNow?.(b),
    cam: v.cam,
    // Reads the size kept in v, while v12Api and v22Api ask the gameBox operation.
    box: () => ({ w: v.W, h: v.H }),
    setNearest: (x: WorldObject | null) => { v.nearest = x; },
    audio: { sfx: (id: string) => ops.sfx?.(id), tick: () => ops.soundTick?.(), resume: () => ops.soundResume?.() },
    vibrate: o('vibrate'), drawObject: o('drawObject'),
    v11: () => m().v11, v12: () => m().v12,
    roomsCache: v.roomsCache,
    nodes: d.node,
  });

  // The widest of the api objects: the campaign may replace the world and set the hidden, nearest
  // and moving marks that the simulation and renderer read.
  const v22Api = (): CampaignApi => ({
    state: () => v.state,
    // The campaign's own world fields (decor, scene props) are its records; the host keeps them unread.
    world: () => v.world as ReturnType<CampaignApi['world']>,
    // Its scene worlds are built in the host's form; their shots and props are its own records.
    setWorld: (w) => { v.world = w as World; },
    clamp, seeded: o('seeded'), save: o('save'), addNote: o('addNote'), persistMeta: o('persistMeta'), toast: o('toast'),
    dialog: o('dialog'), showPanel: o('showPanel'), header: o('header'), bindClose: o('bindClose'),
    closePanel: o('closePanel'), showMenu: o('showMenu'), escaped: o('escaped'), clearHold: o('clearHold'),
    startWorld: o('startWorld'), startPlay: o('startPlay'), enterElevator: o('enterElevator'), hurtPlayer: o('hurtPlayer'),
    clampState: o('clampState'), checkDeath: o('checkDeath'), resize: o('resize'), updateHUD: o('updateHUD'),
    nearestObject: o('nearestObject'), collides: o('collides'), move: o('move'), drawPerson: o('drawPerson'),
    vibrate: o('vibrate'),
    roomsCache: v.roomsCache, get content() { return m().content; },
    meta: () => v.meta, prefs: () => v.prefs,
    codex: () => m().codex, v11: () => m().v11, v12: () => m().v12, coop: () => m().coop,
    nodes: d.node,
    legacyRoof: () => ops.rooftop?.(true),
    los: o('lineOfSight'),
    // Called without a target, so drawMap picks the minimap canvas.
    drawMini: () => ops.drawMap?.(),
    box: o('gameBox'),
    setHidden: (x: WorldObject | null) => { v.hiddenIn = x; },
    setNearest: (x: WorldObject | null) => { v.nearest = x; },
    setMovingNow: (b: boolean) => ops.setMovingNow?.(b),
    movingNow: () => !!ops.movingNow?.(),
    attackHeld: () => v.input.attackHeld,
    keys: () => v.input.keys,
    audio: { sfx: (id: string) => ops.sfx?.(id), tick: () => ops.soundTick?.() },
    newDeveloperRun,
    /** The film player; the campaign's finale plays the ending film through it. */
    cinema: () => m().cinema,
    // Asked for at each call, so a library that becomes available after wiring is still found.
    art: () => d.art?.(),
    layout: () => d.layout?.(),
    build: () => currentBuild(),
    /** Page-wide events (the developer pack's error log listens to errors and rejections). */
    addPageListener: (type: string, fn: (e: Event) => void) => d.env.doc.defaultView?.addEventListener(type, fn),
    // Gives undefined when the document has no window or the browser offers no clipboard, and
    // otherwise the promise from writeText, which can reject. Callers have to allow for all three
    // outcomes.
    copyText: (text: string) => d.env.doc.defaultView?.navigator.clipboard?.writeText(text),
  });

  const cinemaApi = () => ({
    showPanel: (html: string, kind: string) => ops.showPanel?.(html, kind),
    nodes: d.node,
    // Falls back to the size in v until the renderer has provided gameBox, so the films have a box
    // to fit either way.
    box: () => ops.gameBox?.() ?? { w: v.W, h: v.H },
    prefs: () => v.prefs,
    screen: () => v.screen,
    art: () => d.art?.(),
  });

  // The factories are returned uncalled, which lets the caller make each api when its module is
  // created.
  return { v11Api, v12Api, scoreApi, codexApi, seqApi, boundApi, v22Api, cinemaApi, call };
}
