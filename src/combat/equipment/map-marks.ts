// The module's marks on the minimap and the floor map: where the goggles lie on 7F, the breach
// hole and the fallen weapon still waiting on the floor.
import type { BreachRecord, V11World, WorldObject } from './types';

type G = CanvasRenderingContext2D;

/** World px per tile. */
const T = 24;
/** The floor whose goggles are marked. */
const GOGGLES_FLOOR = 7;

const COLOR = {
  gogglesEdge: '#c6eda2',
  goggles: '#97e6a3',
  hole: '#cc7768',
  weapon: '#e7bd6e',
} as const;

function objectOfKey(w: V11World, key: string): WorldObject | null {
  for (const o of w.objects) if (o.key === key) return o;
  return null;
}

/** What the marks read beside the world. */
export interface MarkFacts {
  /** The goggles are owned. */
  hasNVG: boolean;
  /** The world's breach record, or null. */
  breach: BreachRecord | null;
}

/** Draws the marks; sx and sy are map pixels per tile, large is the floor panel's map. */
export function drawMapMarks(g: G, w: V11World, facts: MarkFacts, sx: number, sy: number, large: boolean): void {
  const mx = (x: number) => (x / T) * sx;
  const my = (y: number) => (y / T) * sy;

  if (w.f === GOGGLES_FLOOR && !facts.hasNVG) {
    const o = objectOfKey(w, 'nightVision');
    if (o) {
      const x = mx(o.x);
      const y = my(o.y);
      g.strokeStyle = COLOR.gogglesEdge;
      g.lineWidth = 1;
      g.strokeRect(x - 5, y - 5, 10, 10);
      g.fillStyle = COLOR.goggles;
      g.fillRect(x - 3, y - 3, 6, 6);
      if (large) {
        g.font = '11px sans-serif';
        g.fillText('NV 夜视仪', x + 8, y + 4);
      } else {
        g.font = '6px monospace';
        g.fillText('NV', x + 6, y + 2);
      }
    }
  }

  const b = facts.breach;
  if (!b) return;
  const hole = w.hole;
  if (hole) {
    g.strokeStyle = COLOR.hole;
    g.lineWidth = 1;
    g.beginPath();
    g.arc(mx(hole.x), my(hole.y), large ? 8 : 4, 0, Math.PI * 2);
    g.stroke();
  }
  if (!b.dropPicked) {
    const drop = objectOfKey(w, 'weaponDrop');
    if (drop) {
      const size = large ? 7 : 5;
      g.fillStyle = COLOR.weapon;
      g.fillRect(mx(drop.x) - 3, my(drop.y) - 3, size, size);
    }
  }
}
