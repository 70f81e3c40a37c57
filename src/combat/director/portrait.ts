// The live close-up above a dialog that names a story actor: its markup, its canvas size for
// the game box, the per-frame painting and its one archive entry per actor and run.
import { castOf } from './cast';
import { gameBox, nodeOf, plainText, sizeCanvas, surfaceOf } from './dom';
import {
  NARROW_W, PORTRAIT_CHARS, PORTRAIT_SIZE, PORTRAIT_STEP_S, PORTRAIT_TALL, PORTRAIT_WIDE, SHORT_H,
} from './film-constants';
import { FILM_TEXT } from './film-texts';
import type { Painters } from './painters';
import type { DirectorCtx, FilmScene, PortraitRecord } from './types';
import { escaped, guard, isRecord } from '../../shared';

/** The portrait canvas size for a game box {w, h}. */
export function portraitSize(b: { w: number; h: number }): { w: number; h: number } {
  if (b.w < NARROW_W && b.h > b.w) return { ...PORTRAIT_TALL };
  if (b.w > b.h && b.h < SHORT_H) return { ...PORTRAIT_WIDE };
  return { ...PORTRAIT_SIZE };
}

/** The inputs of the actor inference for a dialog record: title, copy, event id (else kicker). */
export function dialogTexts(dialog: unknown): [unknown, unknown, unknown] {
  if (!isRecord(dialog)) return ['', '', ''];
  const event = typeof dialog.eventId === 'string' && dialog.eventId ? dialog.eventId : dialog.kicker;
  return [dialog.title, dialog.copy, event];
}

export interface PortraitDeps {
  /** The cast actor a dialog's texts name, or null (null with films disabled). */
  infer(title: unknown, copy: unknown, kicker: unknown): string | null;
  /** Archives a film the first time of the run. */
  record(scene: FilmScene): void;
}

export function createPortrait(ctx: DirectorCtx, painters: Painters, deps: PortraitDeps) {
  const { api } = ctx;
  let portrait: PortraitRecord | null = null;
  const actorOf = (dialog: unknown) => deps.infer(...dialogTexts(dialog));

  function sizePortrait() {
    const canvas = nodeOf(api, 'dialogPortrait');
    if (!canvas) return null;
    const { w, h } = portraitSize(gameBox(api));
    sizeCanvas(canvas, w, h);
    return { canvas, w, h };
  }

  function paint(): void {
    const p = portrait;
    const sized = p ? sizePortrait() : null;
    const g = sized ? surfaceOf(sized.canvas) : null;
    if (p && sized && g) painters.paintActor(g, p.actor, sized.w, sized.h, ctx.feel.clock - p.start, 'close');
  }

  return {
    /** The portrait block for a dialog whose texts name an actor, else ''. */
    dialogHTML(dialog: unknown): string {
      const actor = actorOf(dialog);
      if (!actor) return '';
      const { w, h } = PORTRAIT_SIZE;
      return `<div class="dialog-visual"><canvas id="dialogPortrait" width="${w}" height="${h}" role="img"`
        + ` aria-label="${FILM_TEXT.portraitLabel}"></canvas>`
        + `<div class="portrait-tag">${escaped(castOf(actor).name + FILM_TEXT.portraitTag)}</div></div>`;
    },
    /** Starts the live portrait of the dialog just shown (or clears it when no actor is named). */
    mountDialog(dialog: unknown): void {
      const actor = actorOf(dialog);
      if (!actor || !isRecord(dialog)) { portrait = null; return; }
      portrait = { actor, title: typeof dialog.title === 'string' ? dialog.title : '', start: ctx.feel.clock };
      ctx.cursor.x = 0;
      ctx.cursor.y = 0;
      guard(() => {
        const a = api.audio;
        if (isRecord(a) && typeof a.setPaused === 'function') (a.setPaused as (p: boolean) => unknown)(false);
      }, undefined);
      deps.record({
        id: 'portrait_' + actor,
        title: castOf(actor).name,
        actor,
        steps: [{ text: plainText(api, dialog.copy).slice(0, PORTRAIT_CHARS), duration: PORTRAIT_STEP_S, shot: 'close' }],
      });
      guard(paint, undefined);
    },
    /** Repaints the portrait (each frame with no film open). */
    tick(): void { guard(paint, undefined); },
    /** Drops the portrait (a panel switch or a reset). */
    drop(): void { portrait = null; },
    get current(): PortraitRecord | null { return portrait; },
  };
}
