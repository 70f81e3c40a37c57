// One world object on the scene: what is hidden once used, the combat module's own sprites,
// the shadow and art (painted once per type and look, then blitted), the displays' lettering,
// and the nearest-object outline or the blinking marker dot.
import { createLettering } from './lettering';
import { artLook, OBJECT_ART, OBJECT_LETTERING, type ArtState } from './object-art';
import { outline, pxA } from './pixels';
import type { Sprite, SpriteStore } from './sprite-cache';
import type { G, RenderObject, Surface } from './types';

/** Everything an object's drawing reads; the renderer refills one record before drawing. */
export interface ObjectScene extends ArtState {
  /** Play seconds (the marker's blink). */
  time: number;
  /** The object the interact button would use. */
  nearest: unknown;
  /** The locker the player hides in, or none. */
  hiddenIn: unknown;
  /** The app is in play ('playing'). */
  playing: boolean;
  hasNVG: boolean;
  /** The fallen weapon of this floor's breach was taken. */
  dropPicked: boolean;
  picked: Record<string, unknown>;
  /** Marker colour: the accent of the current zone. */
  accent: string;
  /** The combat systems module; its `drawObject` is true when it drew (or deliberately hid) the object. */
  module: { drawObject?(g: G, o: RenderObject): boolean } | null;
  fail(where: string, e: unknown): void;
}

const HIGHLIGHT = '#c2d4a6';
/** Looks an object type's art can take (see `artLook`). */
const LOOKS = 2;

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

export interface ObjectPainter {
  draw(g: G, o: RenderObject, s: ObjectScene): void;
}

/**
 * Objects drawn from sprites kept in `store` (or straight onto the surface without one);
 * `person` paints a story character's figure directly, for the sprites of 'npc' and 'child'.
 */
export function createObjectPainter(store: SpriteStore | null,
  person: (g: G, x: number, y: number, kind: string) => void,
  makeSurface: (w: number, h: number) => Surface | null = () => null): ObjectPainter {
  const lettering = createLettering(makeSurface);
  /** Sprites by type, one per look; types without art share the bare shadow. */
  const byType = new Map<string, Array<Sprite | null | undefined>>();
  let shadowOnly: Sprite | null | undefined;
  // The art state a sprite is painted with: only the look varies, the displays are lettered live.
  const paintState: ArtState = { hidingHere: false, used: false, liftLabel: '', doorLabel: '', person };
  let paintType = '';
  const paintObject = (sg: G, x: number, y: number) => {
    pxA(sg, x - 13, y - 2, 28, 8, '#08131d', 0.5);
    own(OBJECT_ART, paintType)?.(sg, x, y, paintState);
  };

  const spriteOf = (type: string, s: ArtState): Sprite | null => {
    if (!store) return null;
    const art = own(OBJECT_ART, type);
    if (!art) {
      if (shadowOnly === undefined) { paintType = ''; shadowOnly = store.make(paintObject); }
      return shadowOnly;
    }
    const look = artLook(type, s);
    let looks = byType.get(type);
    if (!looks) { looks = new Array<Sprite | null | undefined>(LOOKS); byType.set(type, looks); }
    let sprite = looks[look];
    if (sprite === undefined) {
      paintType = type;
      paintState.hidingHere = type === 'locker' && look === 1;
      paintState.used = type !== 'locker' && look === 1;
      sprite = looks[look] = store.make(paintObject);
    }
    return sprite;
  };

  return {
    draw(g, o, s) {
      if (o.type === 'nvg' && s.hasNVG) return;
      if (o.type === 'weaponDrop' && s.dropPicked) return;

      if (s.module && typeof s.module.drawObject === 'function') {
        let drawn = false;
        try { drawn = s.module.drawObject(g, o) === true; } catch (e) { s.fail('v11.drawObject', e); }
        if (drawn) {
          if (o === s.nearest) outline(g, Math.round(o.x) - 20, Math.round(o.y) - 30, 40, 36, HIGHLIGHT);
          return;
        }
      }

      const x = Math.round(o.x);
      const y = Math.round(o.y);
      const used = !!s.picked[o.id];
      if (o.type === 'crate' && used) return;

      s.hidingHere = o.type === 'locker' && s.hiddenIn === o;
      s.used = used;
      const sprite = spriteOf(o.type, s);
      if (sprite && store) store.blit(g, sprite, x, y);
      else {
        pxA(g, x - 13, y - 2, 28, 8, '#08131d', 0.5);
        own(OBJECT_ART, o.type)?.(g, x, y, s);
      }
      const letters = own(OBJECT_LETTERING, o.type);
      if (letters) lettering.draw(g, s[letters.text], x, y + letters.dy, letters.colour);

      if (o === s.nearest && !s.hiddenIn && s.playing) {
        outline(g, x - 18, y - 36, 36, 42, HIGHLIGHT);
      } else if (o.type !== 'locker' && o.type !== 'elevator') {
        pxA(g, x - 1, y - 38, 3, 3, s.accent, 0.6 + 0.3 * Math.sin(2 * s.time + o.x));
      }
    },
  };
}
