// The random pool: the 54 door scenes in their fixed order. A scene's place here fixes the floor
// its door opens on in a free run, so entries are only ever appended, never moved.
import type { EventRecord } from '../types';

export const POOL_ORDER = [
  // 2F-17F
  'r_knocking', 'r_powerout', 'r_vending', 'r_crying', 'r_safe', 'r_corpse', 'r_wrong_floor', 'r_mirage',
  'r_emergency_call', 'r_maintenance',
  // 19F-29F
  'r_child_ball', 'r_double', 'r_camera', 'r_flood', 'r_musicbox', 'r_redroom', 'r_stairs',
  // 31F-50F
  'r_clinic', 'r_generator', 'r_mannequin', 'r_archive', 'r_alarm', 'r_freezer', 'r_shaft', 'r_janitor',
  'r_whiteroom', 'r_dog', 'r_laundry', 'r_blueprint',
  // 52F-86F
  'r_greenhouse', 'r_radio', 'r_room404', 'r_server', 'r_chapel', 'r_kitchen', 'r_sewing', 'r_clockhall',
  'r_gallery', 'r_nursery', 'r_lab', 'r_library', 'r_restroom', 'r_boiler', 'r_security', 'r_cart',
  'r_watercooler', 'r_pigeon', 'r_intercom', 'r_graveyard', 'r_service_lift',
  // 88F-93F
  'r_rule_namecall', 'r_rule_redlight', 'r_rule_counting', 'r_rule_secondlift',
] as const;

/** The pool as references to the table's own records (an override on a record is what the pool serves). */
export function buildPool(scenes: Record<string, EventRecord>): EventRecord[] {
  return POOL_ORDER.map((key) => scenes[key]).filter((s): s is EventRecord => !!s);
}
