// Floor shaping: turns a floor the host built as in a free run into an ordered floor. It
// strips the side-branch objects, rations supplies to one crate, recomposes the monsters by
// template and segment, lays the segment's hazards and adds the template's objective object;
// the key floors and the field case follow (key-floors.ts, field-case.ts).
import {
  COLS, CRATE_SEED_STEP, FOE_BASE_HP, FOE_VARIANTS, HAZARD_R, HAZARD_SEED_STEP, HUNT_FOES, HUNT_FOE_GAP, NEST_FOES,
  NEST_FOE_GAP, SUPPLY_FOES, SUPPLY_FOE_GAP, TILE,
} from './constants';
import { segmentOf } from './plan';
import { fkey } from './progress';
import { MAIN_STORY_KEYS, STRIP } from './tables';
import { CRATE, HUNT, MISSION, OBJ } from './texts-floor';
import type { AddObject, Ctx, Enemy, FloorKind, Hazard, OrderedWorld, WorldObject } from './types';

/** Items of the single crate up to 50F, picked by one seeded draw. */
const CRATE_ITEMS = ['battery', 'bandage', 'food', 'water', 'coffee', 'pills'] as const;
/** Charges a lucky crate draw (above 0.72) adds to the owned weapons. */
const CRATE_REFILL = 10;
const LUCKY_CRATE = 0.72;

/** Removes every object the test picks, in place: the host keeps appending to this list. */
export function removeWhere(list: WorldObject[], pick: (o: WorldObject) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (pick(list[i] as WorldObject)) list.splice(i, 1);
}

/**
 * The first free tile among the candidates (inside columns 3..52 and rows 3..36, open, no
 * object closer than minDist px to its centre), else the nearest such tile found around
 * (28, 29), else (28, 29) itself.
 */
export function freeSpot(world: OrderedWorld, candidates: readonly (readonly [number, number])[], minDist = 30): [number, number] {
  const tiles = world.tiles;
  const objects = Array.isArray(world.objects) ? world.objects : [];
  const blocked = (c: number, r: number) => {
    if (tiles && tiles[r * COLS + c]) return true;
    const cx = (c + 0.5) * TILE;
    const cy = (r + 0.5) * TILE;
    return objects.some((o) => Math.hypot(o.x - cx, o.y - cy) < minDist);
  };
  for (const [c, r] of candidates) {
    if (c < 3 || c >= 53 || r < 3 || r >= 37) continue;
    if (!blocked(c, r)) return [c, r];
  }
  for (let d = 0; d <= 8; d++) {
    for (let r = 29 - d; r <= 29 + d; r++) {
      for (let c = 28 - d; c <= 28 + d; c++) {
        if (c < 4 || c >= 52 || r < 4 || r >= 36) continue;
        if (!blocked(c, r)) return [c, r];
      }
    }
  }
  return [28, 29];
}

/** An extra foe in the host's record form; weaker than the host's own monsters. */
export function makeFoe(x: number, y: number, variant: 0 | 1 | 2, random: () => number): Enemy {
  const v = FOE_VARIANTS[variant] ?? FOE_VARIANTS[0]!;
  return {
    x, y, mode: 'patrol', path: [], nextPath: 0, alert: 0, lastKnown: null, dest: { x, y },
    phase: random() * 6, hp: Math.round(FOE_BASE_HP * v.factor), variant, speedK: v.speedK, windup: 0,
  };
}

/** The monsters of a shaped floor, from the host's list. */
export function composeFoes(hostFoes: unknown, kind: FloorKind, segment: string, crate: WorldObject | null, random: () => number): Enemy[] {
  if (kind === 'narrative' || kind === 'transit') return [];
  let list: Enemy[] = Array.isArray(hostFoes) ? (hostFoes as Enemy[]).slice() : [];
  const addUnlessNear = (x: number, y: number, gap: number, variant: 0 | 1 | 2) => {
    if (!list.some((e) => Math.hypot(e.x - x, e.y - y) <= gap)) list.push(makeFoe(x, y, variant, random));
  };
  if (kind === 'hunt') for (const [c, r] of HUNT_FOES) addUnlessNear(c * TILE, r * TILE, HUNT_FOE_GAP, 1);
  if (kind === 'supply' && crate) for (const [dx, dy] of SUPPLY_FOES) addUnlessNear(crate.x + dx, crate.y + dy, SUPPLY_FOE_GAP, 2);
  if (segment === 'III-1' && list.length > 0) list = list.slice(0, Math.max(1, Math.ceil(list.length / 2)));
  if (segment === 'III-4' || segment === 'IV') for (const [c, r] of NEST_FOES) addUnlessNear(c * TILE, r * TILE, NEST_FOE_GAP, 0);
  return list;
}

export function createShaping(ctx: Ctx) {
  const { kit, self } = ctx;

  /** The action of the one crate a shaped floor keeps. */
  function orderedCrate(o: WorldObject, f: number, kind: FloorKind): void {
    if (kit.guest()) return;
    if (kit.st().picked?.[o.id]) { kit.toast(CRATE.empty); return; }
    kit.mark(o);
    const r = kit.rng(kit.seedBase() + f * CRATE_SEED_STEP)();
    if (f > 50) {
      kit.give('bandage', 2);
      kit.toast(CRATE.highFloors);
    } else {
      kit.give(CRATE_ITEMS[Math.floor(r * CRATE_ITEMS.length)] ?? 'battery', 1);
      if (r > LUCKY_CRATE) kit.refill(CRATE_REFILL);
    }
    if (kind === 'supply') self.clearFloor(f);
  }

  /** The mission object's action: needs the case record read, then clears the floor. */
  function missionDone(o: WorldObject, f: number): void {
    if (kit.guest()) return;
    if (!self.rec().flags[fkey('caseRead', f)]) { kit.toast(MISSION.needsCase); return; }
    kit.mark(o);
    self.clearFloor(f);
    kit.note('seqm' + f, MISSION.noteTitle + kit.tag(f), MISSION.noteText, f);
  }

  /** The hunt recorder: taking it arms the floor's clear at the lift. */
  function huntRecorder(f: number): void {
    if (kit.guest()) return;
    const r = self.rec();
    kit.dialog(HUNT.title, HUNT.copy, [{
      text: HUNT.choice,
      action: () => {
        r.flags[fkey('hunt', f)] = true;
        kit.toast(HUNT.taken);
        kit.pushSnapshot();
      },
    }], HUNT.kicker);
  }

  function shapeTemplate(world: OrderedWorld, add: AddObject, f: number, kind: FloorKind): void {
    const at = (cands: readonly (readonly [number, number])[]) => freeSpot(world, cands, 26);
    const place = (key: string, type: string, cands: readonly (readonly [number, number])[], label: string, act: (o: WorldObject) => void) => {
      const [c, r] = at(cands);
      add(key, type, c, r, label, act);
    };
    const main = world.objects.find((o) => MAIN_STORY_KEYS.has(o.key));
    const mission = (o: WorldObject) => missionDone(o, f);
    switch (kind) {
      case 'mission':
        if (main) main.action = mission;
        else place('seqMission', 'panel', [[13, 7], [43, 7], [15, 9]], OBJ.mission, mission);
        break;
      case 'anomaly': place('seqAnomaly', 'altar', [[13, 7], [43, 7]], OBJ.anomaly, () => self.openAnomaly(f)); break;
      case 'puzzle': place('seqPuzzle', 'panel', [[43, 7], [13, 7]], OBJ.puzzle, () => self.openPuzzle(f)); break;
      case 'narrative': place('seqStory', 'desk', [[13, 7], [43, 7]], OBJ.story, () => self.openNarrative(f)); break;
      case 'hunt': place('seqHunt', 'recorder', [[13, 7]], OBJ.hunt, () => huntRecorder(f)); break;
      case 'transit': place('seqTransit', 'radio', [[13, 7], [43, 7]], OBJ.transit, () => self.transitLore(f)); break;
      default: break;
    }
  }

  /** Three hazards of segments III-3 (scorch) and III-4 (acid), from the floor's seeded draws. */
  function layHazards(world: OrderedWorld, f: number, segment: string): void {
    if (segment !== 'III-3' && segment !== 'III-4') return;
    const g = kit.rng(kit.seedBase() + f * HAZARD_SEED_STEP);
    const kind = segment === 'III-4' ? 'acid' : 'scorch';
    const out: Hazard[] = [];
    for (let i = 0; i < 3; i++) {
      const d1 = g();
      const d2 = g();
      const [c, r] = freeSpot(world, [[16 + Math.floor(d1 * 6), 26], [40 + Math.floor(d2 * 5), 28], [22, 14]], 0);
      out.push({ x: (c + 0.5) * TILE, y: (r + 0.5) * TILE, r: HAZARD_R, kind });
    }
    world.seqHazards = out;
  }

  return {
    shapeTemplate,
    missionDone,

    shapeFloor<W extends OrderedWorld>(world: W, add: AddObject, f: number): W {
      if (!world || typeof add !== 'function') return world;
      if (!Array.isArray(world.objects)) world.objects = [];
      self.rec();
      const kind = self.templateOf(f);
      const segment = segmentOf(f).id;
      const objects = world.objects;

      const strip = STRIP[f];
      if (strip) removeWhere(objects, (o) => strip.includes(o.key));
      // One crate per floor: the first in list order (removal walks backwards, so find it first).
      const first = objects.find((o) => o.type === 'crate') ?? null;
      removeWhere(objects, (o) => o.type === 'crate' && o !== first);

      world.enemies = composeFoes(world.enemies, kind, segment, first, () => kit.random());
      for (const o of objects) if (o.type === 'crate') o.action = (x) => orderedCrate(x, f, kind);
      layHazards(world, f, segment);

      shapeTemplate(world, add, f, kind);
      self.shapeSpecial(world, add, f, first);
      self.shapeCase(world, add, f);
      return world;
    },
  };
}
