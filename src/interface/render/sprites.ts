// The frame's sprites in depth order: objects and monsters in view, the giant, the player and
// the partner (or its fading ghost), sorted by y so nearer things overlap farther ones.
import { ALLY_GHOST_MS, MAP_COLS, TILE } from './constants';
import type { FrameCtx } from './frame-context';
import type { EnemyLook, G, Point, RenderEnemy, RenderObject } from './types';
import { clamp } from '../../shared';

const OBJECT = 0;
const ENEMY = 1;
const GIANT = 2;
const PLAYER = 3;
const ALLY = 4;

interface Sprite { kind: number; x: number; y: number; ref: unknown; alpha: number }

/** Where and when the partner was last drawn; `has` false until then and after a disconnect. */
export interface AllyMark { has: boolean; x: number; y: number; at: number }

export interface SpriteHooks {
  drawObject(g: G, o: RenderObject): void;
  drawPerson(g: G, x: number, y: number, kind: string, en: EnemyLook | null): void;
  /** The guest's smoothed draw point of a host entity, or none. */
  remote(id: string): Point | null;
  fail(where: string, e: unknown): void;
}

/** Stable insertion sort by y, in place: a frame's few dozen sprites come nearly in order. */
function sortByY(list: Sprite[]): void {
  for (let i = 1; i < list.length; i++) {
    const s = list[i];
    if (!s) continue;
    let j = i - 1;
    for (; j >= 0; j--) {
      const prev = list[j];
      if (!prev || prev.y <= s.y) break;
      list[j + 1] = prev;
    }
    list[j + 1] = s;
  }
}

export function createSpriteList() {
  const pool: Sprite[] = [];
  const list: Sprite[] = [];
  /** Objects in view this frame; the lamp lights reuse it. */
  const visibleObjects: RenderObject[] = [];
  const ally: AllyMark = { has: false, x: 0, y: 0, at: 0 };
  /** Ids of the guest's smoothed monsters, made once per index. */
  const enemyIds: string[] = [];
  const enemyId = (i: number) => enemyIds[i] ?? (enemyIds[i] = 'enemy:' + i);

  const push = (kind: number, x: number, y: number, ref: unknown, alpha: number) => {
    let s = pool[list.length];
    if (!s) { s = { kind, x, y, ref, alpha }; pool.push(s); }
    else { s.kind = kind; s.x = x; s.y = y; s.ref = ref; s.alpha = alpha; }
    list.push(s);
  };

  /** Gathers the frame's sprites; on a guest it runs while the smoothed shots and giant stand in. */
  const build = (f: FrameCtx, hooks: SpriteHooks): void => {
    list.length = 0;
    visibleObjects.length = 0;
    const { cx, cy, W, H, world, state } = f;

    for (const o of world.objects) {
      if (o.x > cx - 40 && o.x < cx + W + 40 && o.y > cy - 50 && o.y < cy + H + 50) {
        visibleObjects.push(o);
        push(OBJECT, o.x, o.y, o, 1);
      }
    }

    const enemies = world.enemies;
    for (let i = 0; i < enemies.length; i++) {
      const e = enemies[i];
      if (!e || !(e.x > cx - 30 && e.x < cx + W + 30 && e.y > cy - 30 && e.y < cy + H + 50)) continue;
      const at = f.guest ? hooks.remote(enemyId(i)) : null;
      push(ENEMY, at ? at.x : e.x, at ? at.y : e.y, e, 1);
    }

    let giant: { x: number; y: number; en: unknown } | null | undefined = null;
    try { giant = f.v11?.giantSprite; } catch (e) { hooks.fail('v11.giantSprite', e); }
    if (giant && Number.isFinite(giant.x) && Number.isFinite(giant.y)) {
      const at = f.guest ? hooks.remote('giant') : null;
      push(GIANT, at ? at.x : giant.x, at ? at.y : giant.y, giant.en, 1);
    }

    if (!f.hidden) push(PLAYER, state.p.x, state.p.y, null, 1);

    const p = f.partner;
    if (p) {
      if (p.roll) {
        try { f.v12?.rollTrail?.(p.x, p.y); } catch (e) { hooks.fail('v12.rollTrail', e); }
      }
      push(ALLY, p.x, p.y, null, typeof p.alpha === 'number' && Number.isFinite(p.alpha) ? clamp(p.alpha, 0, 1) : 1);
      ally.has = true; ally.x = p.x; ally.y = p.y; ally.at = f.now;
    } else if (ally.has && f.canSend) {
      const fade = clamp(1 - (f.now - ally.at) / ALLY_GHOST_MS, 0, 1);
      if (fade > 0) push(ALLY, ally.x, ally.y, null, fade);
    }

    // Stable: on one row objects stay before monsters, giant, player and partner.
    sortByY(list);
  };

  const draw = (f: FrameCtx, hooks: SpriteHooks): void => {
    const g = f.g;
    const fog = f.world.fog;
    for (const s of list) {
      switch (s.kind) {
        case OBJECT:
          hooks.drawObject(g, s.ref as RenderObject);
          break;
        case ENEMY: {
          const cell = Math.floor(s.y / TILE) * MAP_COLS + Math.floor(s.x / TILE);
          if (fog[cell]) hooks.drawPerson(g, s.x, s.y, 'enemy', s.ref as RenderEnemy);
          break;
        }
        case GIANT:
          try { f.v11?.drawGiant?.(g, s.ref); } catch (e) { hooks.fail('v11.drawGiant', e); }
          break;
        case PLAYER:
          hooks.drawPerson(g, s.x, s.y, 'player', null);
          break;
        default: {
          const keep = g.globalAlpha;
          g.globalAlpha = s.alpha;
          hooks.drawPerson(g, s.x, s.y, 'ally', null);
          g.globalAlpha = keep;
        }
      }
    }
  };

  return { build, draw, visibleObjects, ally };
}

export type SpriteList = ReturnType<typeof createSpriteList>;
