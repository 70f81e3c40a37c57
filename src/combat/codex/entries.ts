// The built-in entry list in codex order: recovery items, roles, the battery, story items,
// weapons, monsters. Each module gets its own copy, so one module's edits stay its own.
import { BATTERY_ENTRY, RECOVERY_ENTRIES } from './entries-items';
import { MONSTER_ENTRIES } from './entries-monsters';
import { ROLE_ENTRIES } from './entries-roles';
import { STORY_ENTRIES } from './entries-story';
import { WEAPON_ENTRIES } from './entries-weapons';
import type { BuiltInEntry, CodexEntry } from './types';

const BUILT_IN: readonly BuiltInEntry[] = [
  ...RECOVERY_ENTRIES,
  ...ROLE_ENTRIES,
  BATTERY_ENTRY,
  ...STORY_ENTRIES,
  ...WEAPON_ENTRIES,
  ...MONSTER_ENTRIES,
];

/** Fresh records of the 51 built-in entries, in codex order. */
export function builtInEntries(): CodexEntry[] {
  return BUILT_IN.map((e) => ({ ...e, stats: [...e.stats] }));
}
