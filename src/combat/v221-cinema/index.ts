// Film player `VsmCinema` (interim): plays the opening and ending films as a plain titled
// panel with a skip button, on its own frame clock, and runs the film's done step once.
// The full film player replaces this; its contract stays the same.

export type FilmKind = 'intro' | 'ending';

export interface CinemaApi {
  showPanel(html: string, kind: string): void;
  nodes(id: string): HTMLElement | null;
  box(): { w: number; h: number };
  prefs(): { cinematics?: boolean };
  screen(): string;
}

export interface Cinema {
  /** Replaces the panel with the film; `done` runs once when it ends or is skipped. */
  play(kind: FilmKind, done?: () => void): void;
  /** Pauses or resumes the film clock. */
  pause(v: boolean): void;
  /** {kind, t} while a film runs. */
  readonly active: { kind: FilmKind; t: number } | null;
}

/** Length of each film in seconds. */
export const FILM_SECONDS: Record<FilmKind, number> = { intro: 15, ending: 48 };
/** Largest clock step per frame, s. */
const MAX_STEP = 0.1;

const LINES: Record<FilmKind, string[]> = {
  intro: ['凌晨三点，卡尔德林公寓的电梯停在一楼。', '值班台上压着一张泛黄的乘梯须知。', '电梯门开了。没有人按过按钮。'],
  ending: ['楼层的灯一盏盏熄灭。', '你记得自己是怎样上来的，却想不起为什么。', '感谢游玩。'],
};

export function createCinema(api: CinemaApi): Cinema {
  let film: { kind: FilmKind; t: number; done?: () => void; last: number; paused: boolean; line: number } | null = null;

  const stop = (runDone: boolean) => {
    const f = film;
    film = null;
    if (runDone && f?.done) {
      try { f.done(); } catch (e) { console.error(e); }
    }
  };

  const frame = (now: number) => {
    const f = film;
    if (!f) return;
    if (api.screen() !== 'cinematic') { stop(false); return; }
    const dt = Math.min(MAX_STEP, Math.max(0, (now - f.last) / 1000));
    f.last = now;
    if (!f.paused) f.t += dt;
    const lines = LINES[f.kind];
    const idx = Math.min(lines.length - 1, Math.floor((f.t / FILM_SECONDS[f.kind]) * lines.length));
    if (idx !== f.line) {
      f.line = idx;
      const el = api.nodes('filmLine');
      if (el) el.textContent = lines[idx] ?? '';
    }
    if (f.t >= FILM_SECONDS[f.kind]) { stop(true); return; }
    requestAnimationFrame(frame);
  };

  return {
    play(kind, done) {
      stop(false);
      const lines = LINES[kind];
      api.showPanel(
        `<div class="cinematic-panel"><div class="film-line" id="filmLine">${lines[0] ?? ''}</div>` +
        `<button id="filmSkip" type="button">跳过 ›</button></div>`, 'cinematic');
      film = { kind, t: 0, done, last: performance.now(), paused: false, line: 0 };
      const skip = api.nodes('filmSkip');
      if (skip) skip.onclick = () => { if (film) stop(true); };
      requestAnimationFrame(frame);
    },
    pause(v) { if (film) film.paused = !!v; },
    get active() { return film ? { kind: film.kind, t: film.t } : null; },
  };
}

/** The published film player. */
export const VsmCinema = { create: createCinema };
