// The film side of the director: result, epilogue and boss films in the film panel, their
// control (steps, auto-advance, skip), the archive and theater gallery, the dialog portrait and
// the co-op mirror (a host hands each film and step to the co-op module; a guest plays a
// read-only copy that only the host moves on).
import { recordFilm, seen } from './archive';
import { actorIn, CAST } from './cast';
import { nodeOf, plainText } from './dom';
import { ADVANCE_CPS, ADVANCE_PAD_S, REVEAL_CPS, STEP_DEFAULT_S } from './film-constants';
import { createFilmView, filmPanelHTML } from './film-panel';
import { bossScene, carryBefore, cleanScene, epilogueScene, isBossCue, redWomanScene, resultScene, sameShot } from './film-scenes';
import { bindGallery, galleryHTML } from './gallery';
import { sfx } from './guard';
import { normalizeState } from './normalize';
import { createPainters } from './painters';
import { createPortrait } from './portrait';
import type { DirectorCtx, FilmRecord, FilmScene, PortraitRecord } from './types';
import { guard, isRecord } from '../../shared';

const noop = () => {};
const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export function createFilms(ctx: DirectorCtx) {
  const { api } = ctx;
  const painters = createPainters(ctx);
  const view = createFilmView(ctx, painters);
  let film: FilmRecord | null = null;
  /** Continuations of films that another panel replaced, oldest first. Each runs once, on a
   *  tick after the screen is back in play, so what followed the film is never lost. */
  let owed: Array<() => void> = [];
  /** The panel closed since the last film was put aside: the owed continuations may run. */
  let clear = false;

  const enabled = () => guard(() => api.prefs?.cinematics !== false, true);
  const save = () => guard(() => api.save?.(), undefined);
  const runDone = (done: () => void) => guard(done, undefined);

  /** Marks a film seen and archives it the first time of the run, then saves. */
  function record(scene: FilmScene): void {
    normalizeState(api.state);
    if (recordFilm(api.state, scene)) save();
  }

  /** The cast actor named by the three texts joined with blanks, or null (always null with films off). */
  function infer(title: unknown, copy: unknown = '', kicker: unknown = ''): string | null {
    if (!enabled()) return null;
    return actorIn([asText(title), asText(copy), asText(kicker)].join(' '));
  }

  const portrait = createPortrait(ctx, painters, { infer, record });

  const render = () => { if (film) guard(() => view.renderFilm(film as FilmRecord), undefined); };
  const captionLength = (f: FilmRecord) => f.scene.steps[f.index]?.text.length ?? 0;

  function audioStart(boss: boolean): void {
    guard(() => {
      const a = api.audio;
      if (!isRecord(a)) return;
      if (typeof a.init === 'function') (a.init as () => unknown)();
      if (typeof a.setPaused === 'function') (a.setPaused as (p: boolean) => unknown)(false);
    }, undefined);
    sfx(api, boss ? 'bossEnter' : 'story');
  }

  /** Wires the panel of a just-opened film: pointer parallax, skip and next. */
  function bindPanel(rec: FilmRecord): void {
    const canvas = nodeOf(api, 'cinemaCanvas');
    if (canvas) {
      canvas.onpointermove = (e: { clientX?: number; clientY?: number }) => {
        const r = guard(() => canvas.getBoundingClientRect?.(), undefined);
        if (!r || !(r.width > 0) || !(r.height > 0)) return;
        const x = ((e.clientX ?? 0) - r.left - r.width / 2) / r.width;
        const y = ((e.clientY ?? 0) - r.top - r.height / 2) / r.height;
        ctx.cursor.x = Math.max(-0.5, Math.min(0.5, x));
        ctx.cursor.y = Math.max(-0.5, Math.min(0.5, y));
      };
    }
    const skip = nodeOf(api, 'cineSkip');
    if (skip) skip.onclick = () => { if (film === rec && !rec.mirror) finish(); };
    const nextBtn = nodeOf(api, 'cineNext');
    if (nextBtn) nextBtn.onclick = () => { if (film === rec) pressNext(rec); };
  }

  /** The next button: the whole caption first while it is still being revealed, then the next step. */
  function pressNext(rec: FilmRecord): void {
    if (rec.mirror) return;
    const whole = captionLength(rec) / REVEAL_CPS;
    if (rec.t < whole) {
      rec.t = whole;
      rec.full = true;
      render();
      return;
    }
    next();
  }

  /** Puts an open film aside (another panel or film takes the screen), keeping what follows it. */
  function setAside(): void {
    const f = film;
    film = null;
    if (f && !f.mirror && !f.finished && f.done !== noop) owed.push(f.done);
  }

  /** Runs the owed continuations while a run is in play; one may open a panel and the rest wait. */
  function payOwed(): void {
    // Never on the title or under an ending: what followed the film belongs to the run in play.
    while (clear && !film && owed.length && guard(() => api.playing !== false, true)) runDone(owed.shift() as () => void);
  }

  /**
   * Opens a film (a film already open is put aside: its continuation runs once the screen is
   * back in play); true when it shows. With
   * films off and no force, or a scene that cannot be shown, `done` runs at once and the answer
   * is false. A mirror is a co-op guest's read-only copy: not broadcast, not archived.
   */
  function play(raw: unknown, done: () => void = noop, force = false, mirror = false): boolean {
    const finishWith = typeof done === 'function' ? done : noop;
    const scene = cleanScene(raw);
    if ((!enabled() && !force) || !scene) { runDone(finishWith); return false; }
    if (!mirror) guard(() => api.coopFilm?.(scene), undefined);
    normalizeState(api.state);
    if (!mirror) record(scene);
    setAside();
    guard(() => api.showPanel?.(filmPanelHTML(scene, mirror), 'cinematic'), undefined);
    const rec: FilmRecord = { scene, done: finishWith, index: 0, t: 0, shotCarry: 0, full: false, finished: false, mirror };
    film = rec;
    ctx.cursor.x = 0;
    ctx.cursor.y = 0;
    audioStart(scene.boss !== undefined);
    bindPanel(rec);
    render();
    save();
    return true;
  }

  /** Ends the open film: closes the panel, then runs its continuation once. Not for a mirror. */
  function finish(): void {
    const f = film;
    if (!f || f.finished || f.mirror) return;
    const done = f.done;
    f.finished = true;
    film = null;
    painters.release();
    guard(() => api.closePanel?.(), undefined);
    runDone(done);
  }

  /** Moves the open film to its next step, or finishes it after the last. Not for a mirror. */
  function next(): void {
    const f = film;
    if (!f || f.mirror) return;
    if (f.index >= f.scene.steps.length - 1) { finish(); return; }
    f.shotCarry = sameShot(f.scene, f.index, f.index + 1) ? f.shotCarry + f.t : 0;
    f.index += 1;
    f.t = 0;
    f.full = false;
    guard(() => api.coopFilmStep?.(f.index), undefined);
    sfx(api, 'story');
    render();
  }

  /** Moves a mirrored film to a step sent by the host; false for anything else. */
  function mirrorStep(index: unknown): boolean {
    const f = film;
    if (!f || !f.mirror) return false;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= f.scene.steps.length) return false;
    // The host's time on earlier steps is not sent; their lengths stand in for it.
    f.shotCarry = carryBefore(f.scene, index);
    f.index = index;
    f.t = 0;
    f.full = false;
    render();
    return true;
  }

  /** Drops the film, the owed continuations and the portrait (a new or loaded run). */
  function drop(): void {
    film = null;
    owed = [];
    portrait.drop();
  }

  return {
    /** Portrait markup for a dialog, or ''. */
    dialogHTML: portrait.dialogHTML,
    /** Starts the live portrait of a dialog. */
    mountDialog: portrait.mountDialog,
    /** The panel host's notice of a panel switch (its kind, or 'play' on close). */
    panelChanged(kind: string): void {
      portrait.drop();
      clear = kind === 'play';
      // A film another panel replaces still owes what follows it; that runs after the close.
      if (kind !== 'cinematic') setAside();
    },
    play,
    /** Film of a door-event outcome (plain text); true when it plays (the caller then goes on only from `done`). */
    result(eventId: string | null, text: string, done?: () => void): boolean {
      if (!enabled()) return false;
      const id = typeof eventId === 'string' ? eventId : '';
      const outcome = asText(text);
      const scene = (id === 'r_cry' ? redWomanScene(outcome) : null) ?? resultScene(id, outcome);
      if (!scene) return false;
      play(scene, done);
      return true;
    },
    /** Film of an ending, once per run; true when it plays. */
    epilogue(endingId: number, done?: () => void): boolean {
      if (!enabled() || film) return false;
      const id = typeof endingId === 'number' ? endingId : Number.NaN;
      if (seen(api.state, 'ending_' + id)) return false;
      const scene = epilogueScene(id, guard(() => api.endingInfo?.(id), undefined), (s) => plainText(api, s));
      if (!scene) return false;
      play(scene, done);
      return true;
    },
    /** Film of a boss cue ('intro', 'rage', 'death'), once per run; true when it plays. */
    bossBeat(floor: number, kind: string = 'intro'): boolean {
      if (!enabled() || !isBossCue(kind) || typeof floor !== 'number' || !Number.isInteger(floor)) return false;
      if (seen(api.state, 'boss_' + floor + '_' + kind)) return false;
      const scene = bossScene(floor, kind, guard(() => api.bossDef?.(floor), undefined));
      return scene ? play(scene) : false;
    },
    /** Film part of the frame step: step time, repaint, auto-advance; else the portrait's repaint. */
    tick(dt: number): void {
      const f = film;
      if (!f) {
        payOwed();
        if (portrait.current) portrait.tick();
        return;
      }
      f.t += dt;
      render();
      if (f.mirror || film !== f) return;
      const step = f.scene.steps[f.index];
      const len = step?.text.length ?? 0;
      if (f.t >= Math.max(step?.duration ?? STEP_DEFAULT_S, len / ADVANCE_CPS + ADVANCE_PAD_S)) next();
    },
    finish,
    next,
    infer,
    cast: CAST,
    paintActor: painters.paintActor,
    paintBoss: painters.paintBoss,
    paintMenu: painters.paintMenu,
    /** Archive cards for the theater tab, newest first. */
    galleryHTML(): string { return galleryHTML(api.state); },
    /** Binds the theater tab's replay buttons: a replay plays even with films off, gives nothing and reopens the tab. */
    bindGallery(): void {
      bindGallery(api, api.state, (entry) => { play(entry, () => guard(() => api.gallery?.(), undefined), true); });
    },
    /** Drops any film and portrait without their continuations. */
    reset: drop,
    mirrorStep,
    /** Index of the open film's step, 0 when none. */
    get sceneIndex(): number { return film ? film.index : 0; },
    /** A film is open (mirrored or not). */
    get active(): boolean { return !!film; },
    /** A film is open or a dialog portrait shows. */
    get presenting(): boolean { return !!film || !!portrait.current; },
    /** The open film's scene, else the portrait record, else null. */
    get scene(): FilmScene | PortraitRecord | null { return film ? film.scene : portrait.current; },
  };
}
