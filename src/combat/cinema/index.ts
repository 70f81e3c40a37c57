// Host slot `cinema` (also the page's `VsmCinema`): the opening and ending films, credits and tune.
// Film player `VsmCinema`: the opening and ending films drawn in code, with the credits roll
// and the ending's tune. While a film runs the player owns the frames through its own
// display-frame loop and the host's loop idles; `done` runs once when the film ends or is
// skipped, never when another panel takes the screen.
import { DEFAULT_MUSIC, FILM_SCREEN, FILM_SECONDS, FONT_LOAD, IDS, MAX_CANVAS_W, MAX_STEP_S, PLAYING_CLASS } from './constants';
import { CREDITS } from './credits';
import { canvasSize, filmPanelHTML } from './panel';
import { render } from './render';
import { FONT_EXTRA, PANEL_TEXT } from './texts';
import { platformContext, startTune, type Tune } from './tune';
import type { ActiveFilm, CinemaApi, CinemaPlayer, Ctx, FilmKind, FilmNode, FontLoader } from './types';

export type { ActiveFilm, CinemaApi, CinemaPlayer, FilmKind } from './types';
export { FILM_SECONDS } from './constants';

interface Film {
  kind: FilmKind;
  /** Film time, s. */
  t: number;
  done?: () => void;
  /** This film's frame callback, made once so frames allocate nothing. */
  frame: (now: number) => void;
}

const quietly = (f: () => void) => {
  // eslint-disable-next-line no-console -- a failing film callback is printed as it would be uncaught, then the film goes on
  try { f(); } catch (e) { console.error(e); }
};

/** Every character the films' font must carry for the credits, plus the end card's. */
function fontText(): string {
  return [...new Set([...CREDITS.flat().join(''), ...FONT_EXTRA])].join('');
}

function loadFont(api: CinemaApi): void {
  try {
    const doc = (globalThis as { document?: { fonts?: FontLoader } }).document;
    const loader = api.fonts !== undefined ? api.fonts : doc?.fonts;
    loader?.load(FONT_LOAD, fontText()).catch(() => undefined);
  } catch {
    // Without the font the canvases fall back to monospace.
  }
}

/** The music volume of the settings, 0..1. */
function musicOf(prefs: { music?: unknown } | null | undefined): number {
  const m = prefs?.music;
  return typeof m === 'number' && Number.isFinite(m) ? Math.max(0, Math.min(1, m)) : DEFAULT_MUSIC;
}

export function createCinema(api: CinemaApi): CinemaPlayer {
  const g0 = globalThis as Partial<Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame'>> & { document?: Document };
  const raf = (cb: (now: number) => void): number =>
    api.raf ? api.raf(cb) : typeof g0.requestAnimationFrame === 'function' ? g0.requestAnimationFrame(cb) : 0;
  const caf = (id: number) => {
    if (api.caf) api.caf(id);
    else if (typeof g0.cancelAnimationFrame === 'function') g0.cancelAnimationFrame(id);
  };
  const clock = () => (api.now ? api.now() : typeof performance !== 'undefined' ? performance.now() : Date.now());
  const hidden = () => {
    try { return api.hidden ? api.hidden() : g0.document?.hidden === true; } catch { return false; }
  };
  const music = () => {
    try { return musicOf(api.prefs()); } catch { return DEFAULT_MUSIC; }
  };
  const node = (id: string): FilmNode | null => {
    try { return api.nodes(id); } catch { return null; }
  };

  let film: Film | null = null;
  let request = 0;
  let last: number | null = null;
  let paused = false;
  let tune: Tune | null = null;
  let canvas: FilmNode | null = null;
  let g: Ctx | null = null;

  loadFont(api);

  const playing = (on: boolean) => {
    const el = node(IDS.game)?.classList;
    if (on) el?.add(PLAYING_CLASS);
    else el?.remove(PLAYING_CLASS);
  };

  // The sound button was pressed in this film: without sound support that press still counts as on.
  let pressed = false;
  let shownLabel = '';
  /** What the sound button says: muted in the settings, the tune playing, or an offer to start it. */
  const soundLabel = (): string => {
    if (music() <= 0) return PANEL_TEXT.soundMuted;
    return (tune ? tune.sounding : pressed) ? PANEL_TEXT.soundOn : PANEL_TEXT.sound;
  };
  /** Keeps the sound button telling the tune's real state (its context may start late, or never). */
  const showSound = () => {
    if (!film || film.kind !== 'ending' || paused) return;
    const label = soundLabel();
    if (label === shownLabel) return;
    const b = node(IDS.sound);
    if (!b) return;
    b.textContent = label;
    shownLabel = label;
  };

  const startSound = () => {
    if (tune) { tune.resume(); return; }
    if (film?.kind !== 'ending') return;
    tune = startTune({
      make: () => (api.audio ? api.audio() : platformContext()),
      volume: music,
      quiet: () => paused || hidden(),
    });
  };

  /** Ends the film: no frame pending, no tune, no running film, no playing class. */
  const end = () => {
    if (request) caf(request);
    request = 0;
    tune?.stop();
    tune = null;
    film = null;
    last = null;
    canvas = null;
    g = null;
    playing(false);
  };

  const finish = () => {
    const f = film;
    if (!f) return;
    end();
    if (f.done) quietly(f.done);
  };

  /** The refined-art library from the api, read per frame; null when it is missing or fails. */
  const art = () => {
    try { return api.art ? api.art() : null; } catch { return null; }
  };

  const paint = (f: Film) => {
    if (!canvas) return;
    const b = api.box();
    const size = canvasSize(b?.w, b?.h, MAX_CANVAS_W);
    if (size && canvas.width !== size.w) canvas.width = size.w;
    if (size && canvas.height !== size.h) canvas.height = size.h;
    if (!g && typeof canvas.getContext === 'function') g = canvas.getContext('2d');
    const w = canvas.width ?? 0;
    const h = canvas.height ?? 0;
    if (g) render(g, w, h, f.kind, f.t, art());
  };

  const tick = (f: Film, now: number) => {
    if (film !== f) return;
    request = 0;
    let screen = '';
    try { screen = api.screen(); } catch { screen = ''; }
    if (screen !== FILM_SCREEN) { end(); return; }
    const stamp = Number.isFinite(now) ? now : clock();
    const dt = last === null ? 0 : Math.min(MAX_STEP_S, Math.max(0, (stamp - last) / 1000));
    last = stamp;
    if (!paused && !hidden()) f.t += dt;
    try {
      paint(f);
      showSound();
    } catch {
      // A frame that fails to paint is skipped; film time and the end still run.
    }
    if (f.t >= FILM_SECONDS[f.kind]) { finish(); return; }
    request = raf(f.frame);
  };

  const play = (kind: FilmKind, done?: () => void) => {
    end();
    const k: FilmKind = kind === 'ending' ? 'ending' : 'intro';
    api.showPanel(filmPanelHTML(), FILM_SCREEN);
    playing(true);
    const f: Film = { kind: k, t: 0, done, frame: (now) => tick(f, now) };
    film = f;
    last = null;
    paused = false;
    canvas = node(IDS.canvas);
    const skip = node(IDS.skip);
    if (skip) skip.onclick = () => { if (film === f) finish(); };
    const sound = node(IDS.sound);
    if (sound) {
      sound.onclick = () => {
        if (film !== f) return;
        startSound();
        pressed = true;
        showSound();
      };
      if (k === 'intro' && sound.style) sound.style.display = 'none';
    }
    // The panel was just written: its button is told the tune's state on the first look.
    shownLabel = '';
    pressed = false;
    if (k === 'ending') { startSound(); showSound(); }
    request = raf(f.frame);
  };

  return {
    play,
    finish,
    stop: end,
    pause(v: boolean) {
      paused = !!v;
      if (paused) tune?.suspend();
      else tune?.resume();
    },
    get active(): ActiveFilm | null {
      return film ? { kind: film.kind, t: film.t } : null;
    },
    render: (g2, w, h, kind, t, given) => render(g2, w, h, kind, t, given === undefined ? art() : given),
    credits: CREDITS,
  };
}

/** The published film player. */
export const VsmCinema = { create: createCinema, render, credits: CREDITS };
