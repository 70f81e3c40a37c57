// No host slot (the director makes it): weapon effects, boss rigs and the title backdrop.
// The combat presentation layer: weapon strokes, hit bursts and rings, camera kick, hit-stop and
// haptic pulses, shaped by each weapon's effect profile; the giants' boss rigs; the title
// backdrop. It reads combat state and never changes it. The film director creates it once and
// wraps every operation, so the game runs without it.
import type { Point, Shooter, Surface, GlowFn, V16Api, V16Ctx, V16Presentation, V16Stats } from './types';
import { createState, resetState } from './state';
import { advanceClock, cameraOffset } from './clock';
import { agePools } from './pools';
import { PROFILES } from './profiles';
import { fire } from './fire';
import { impact } from './impact';
import { drawEffects } from './draw-effects';
import { feedLights } from './lights';
import { createRigs } from './rig-boss';
import { createMenu } from './menu';

export type {
  BossOptions, Canvas2D, RigBreach, RigGiant, RigPose, V16Api, V16Presentation, WeaponEffectProfile,
} from './types';

export function createV16Presentation(api: V16Api): V16Presentation {
  const st = createState();
  const ctx: V16Ctx = { api, st };
  // One live record for the kick, rewritten on each read, so the draw allocates nothing.
  const cam: Point = { x: 0, y: 0 };
  const reduceMotion = () => !!api.prefs?.reduceMotion;
  const rigs = createRigs(ctx);
  const menu = createMenu(st);

  return {
    setAtlas<T>(img: T): T {
      st.atlas = img ?? null;
      return img;
    },
    warm: rigs.warm,
    pose: rigs.pose,
    boss: rigs.boss,
    marks: rigs.marks,
    menu,
    tick(dt: number): void {
      const step = typeof dt === 'number' && dt > 0 && Number.isFinite(dt) ? dt : 0;
      advanceClock(st, step);
      agePools(st, step);
    },
    fire(id: string, shooter: Shooter | null | undefined, range: number, remote = false, contact = false): void {
      fire(ctx, id, shooter, range, remote, contact);
    },
    impact(id: string, x: number, y: number, _amount?: number, weak = false, origin: Point | null = null, remote = false): void {
      impact(ctx, id, x, y, weak, origin, remote);
    },
    effects(g: Surface): void {
      if (g) drawEffects(g, api, st);
    },
    lights(glow: GlowFn | null | undefined, cx: number, cy: number): void {
      if (typeof glow === 'function') feedLights(st, glow, Number(cx) || 0, Number(cy) || 0);
    },
    reset(): void {
      resetState(st);
    },
    profiles: PROFILES,
    get freeze(): boolean {
      return st.stop > 0;
    },
    get camera(): Point {
      return cameraOffset(st, reduceMotion(), cam);
    },
    get skinTiles(): number {
      return st.tiles.list.length;
    },
    get stats(): V16Stats {
      return { particles: st.particles.length, strokes: st.strokes.length, rigs: Object.keys(st.morphs).length };
    },
  };
}
