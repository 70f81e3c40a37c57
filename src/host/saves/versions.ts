// Which stored records a loader accepts, and the steps that carry an old save forward one
// version at a time. Each step only fills what its version lacked; the field repair follows.
import { MIN_VERSION, SAVE_VERSION } from './constants';
import { isRecord } from '../../shared';

export type SavedRecord = Record<string, unknown>;

/** A plain record: an object that is not a list. */

/** A whole-number version the loaders know (8..12; the text "12" is not one). */
export function knownVersion(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= MIN_VERSION && v <= SAVE_VERSION;
}

/** A stored free-mode run: a plain record with a known version. */
export function validFreeSave(x: unknown): x is SavedRecord {
  return isRecord(x) && knownVersion(x.version);
}

/** A stored ordered run, when the ordered module cannot be asked: the same and `mode` 'ordered'. */
export function validOrderedSave(x: unknown): x is SavedRecord {
  return validFreeSave(x) && x.mode === 'ordered';
}

/** A stored boundless run: a plain record with `mode` 'bound' (its version is not checked). */
export function validBoundSave(x: unknown): x is SavedRecord {
  return isRecord(x) && x.mode === 'bound';
}

const fill = (r: SavedRecord, key: string, value: unknown) => {
  if (!(key in r)) r[key] = value;
};

/** v8 → v9. Version 8 kept the shared battery as `light` and had no side branches. */
export function fromV8(r: SavedRecord): SavedRecord {
  const out: SavedRecord = { ...r, version: 9 };
  if (!('battery' in out) && typeof out.light === 'number') out.battery = out.light;
  delete out.light;
  fill(out, 'branches', { signal: 0, resident: 0, mechanic: 0, ritual: 0, garden: 0 });
  fill(out, 'trackedQuest', 'main');
  return out;
}

/** v9 → v10. Version 9 had neither the journal nor the remembered fog of each floor. */
export function fromV9(r: SavedRecord): SavedRecord {
  const out: SavedRecord = { ...r, version: 10 };
  fill(out, 'notes', []);
  fill(out, 'fog', {});
  return out;
}

/** v10 → v11. Version 10 came before weapons, goggles and room devices. */
export function fromV10(r: SavedRecord): SavedRecord {
  const out: SavedRecord = { ...r, version: 11 };
  const inv = isRecord(out.inventory) ? out.inventory : {};
  fill(out, 'hasNVG', Number(inv.night_vision) > 0);
  fill(out, 'nightVision', false);
  fill(out, 'lightChoice', 'torch');
  fill(out, 'armory', { pipe: 1 });
  fill(out, 'weapon', 'pipe');
  fill(out, 'breaches', {});
  fill(out, 'interactions', {});
  return out;
}

/** v11 → v12. Version 11 came before films, combat counts and the run modes. */
export function fromV11(r: SavedRecord): SavedRecord {
  const out: SavedRecord = { ...r, version: 12 };
  fill(out, 'seenCinematics', {});
  fill(out, 'cinemaArchive', []);
  fill(out, 'combatStats', { dodges: 0, weakHits: 0, bosses: 0 });
  fill(out, 'mode', 'free');
  return out;
}

const STEPS: Record<number, (r: SavedRecord) => SavedRecord> = { 8: fromV8, 9: fromV9, 10: fromV10, 11: fromV11 };

/** Carries a valid stored run to the current version; a current one comes back as a copy. */
export function upgrade(stored: SavedRecord): SavedRecord {
  let r: SavedRecord = { ...stored };
  let v = knownVersion(r.version) ? r.version : SAVE_VERSION;
  while (v < SAVE_VERSION) {
    const step = STEPS[v];
    if (!step) break;
    r = step(r);
    v += 1;
  }
  r.version = SAVE_VERSION;
  return r;
}
