// Scene flow: owning the frame, scene changes and builds, entering space, loading, the guest
// mirror of the host's record and the start-of-play hook.
import {
  COLS, DEFAULT_RECT, FALLBACK_TILE, PLANET_SPAWN_TILE, ROWS, SPACE_FLOOR, SPAWN_TILE, START_HIT_WAIT, TILE,
  WORLD_SEED_OFFSET,
} from './constants';
import { PARTS, isZoneKey } from './data';
import { SCENE_TEXT } from './scene-texts';
import type { BattleId, CampaignCtx, CampaignObject, CampaignState, CampaignWorld, PartOf } from './types';
import { isRecord } from '../../shared';

export type ScenesPart = PartOf<'own' | 'transition' | 'enterSpace' | 'loaded' | 'acceptSnapshot' | 'onStart'
  | 'emptyWorld' | 'addObject' | 'worldKey' | 'enterScene'>;

/** Tower floor a battle is fought on, or null for cosmic. */
const battleFloor = (id: BattleId | null | undefined): number | null => {
  // The roof id has a fixed floor. Ids that do not begin with 'part' give null, so 'cosmic' never
  // matches a tower floor.
  if (id === 'roof') return 100;
  if (!id || !id.startsWith('part')) return null;
  // 'part4' slices to '4' and reads PARTS[4]. An index outside the table gives undefined, which
  // becomes null.
  return PARTS[Number(id.slice(4))]?.floor ?? null;
};

export function createScenes(ctx: CampaignCtx): ScenesPart {
  const { api, vars } = ctx;
  // Looks up ctx.self at each call rather than once, so methods from other parts need to exist
  // only when used, not while createScenes runs.
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const gameNode = () => g(() => api.nodes('game'), null);

  // True when the record is in a scene other than 'tower', or when a tower world carries v22Arena.
  // The cabin check comes first, so inside the cabin the answer is false whatever the scene.
  const own = (): boolean => {
    const st = self().read();
    if (!st) return false;
    const s = api.state();
    if (s.inCabin) return false;
    return st.scene !== 'tower' || !!g(() => !!api.world()?.v22Arena, false);
  };

  // Identifies the world the record asks for. Zone 'lab' at revision 4 gives 'station:lab:4'; a
  // lift has no place and gives 'lift::4'. In the tower, or without a record, the floor alone
  // decides, as in 'tower:44'.
  const worldKey = (): string => {
    const st = self().read();
    if (!st || st.scene === 'tower') return 'tower:' + api.state().floor;
    const place = st.scene === 'station' ? st.zone
      : st.scene === 'planet' ? st.planet
        : st.scene === 'flight' ? (st.flight?.target ?? '')
          : '';
    return st.scene + ':' + place + ':' + st.revision;
  };

  // Starts with a grid filled with 1 and carves a rectangle of 0, in tile units. Cells are stored
  // row by row, so column c of row r sits at r * COLS + c.
  const emptyWorld = (f: number | string, x = DEFAULT_RECT.x, y = DEFAULT_RECT.y, w = DEFAULT_RECT.w,
    h = DEFAULT_RECT.h): CampaignWorld => {
    const tiles = new Uint8Array(COLS * ROWS).fill(1);
    // Clips the rectangle to the grid: x = -2 with w = 5 carves columns 0 to 2. Without the clip,
    // a column past the edge would write into a neighbouring row.
    for (let r = Math.max(0, y); r < Math.min(ROWS, y + h); r++) {
      for (let c = Math.max(0, x); c < Math.min(COLS, x + w); c++) tiles[r * COLS + c] = 0;
    }
    const seed = g(() => api.state().seed, 0);
    return {
      f, tiles, objects: [], decors: [], enemies: [],
      fog: new Uint8Array(COLS * ROWS).fill(1),
      rand: g(() => api.seeded(seed + WORLD_SEED_OFFSET), Math.random),
      signs: [], background: null, shots: [], pools: [],
    };
  };

  // Takes tile coordinates and stores pixels. The id derives from the key alone and repeats are
  // not checked, so keys must differ within one world. The returned object is the one in the list,
  // so later changes to it show in the world.
  const addObject: ScenesPart['addObject'] = (world, key, type, col, row, label, action = null) => {
    const o: CampaignObject = { id: 'v22:' + key, key, type: 'v22_' + type, x: col * TILE, y: row * TILE, label, action };
    world.objects.push(o);
    return o;
  };

  // Lift and flight scenes get a bare room. The tower does not come here, because enterScene
  // returns before building.
  const buildWorld = (st: CampaignState): CampaignWorld => {
    if (st.scene === 'station') return self().stationWorld();
    if (st.scene === 'planet') return self().planetWorld();
    return emptyWorld('v22:' + st.scene);
  };

  // Builds the recorded scene's world and puts the player in it. With reset false the player keeps
  // the current position, which suits loading; the tower returns false and changes nothing.
  const enterScene = (reset = false): boolean => {
    const st = self().read();
    if (!st || st.scene === 'tower') return false;
    const s = api.state();
    s.inCabin = false;
    s.floor = SPACE_FLOOR;
    s.cabinDest = SPACE_FLOOR;
    g(() => api.setHidden(null), undefined);
    g(() => api.setNearest(null), undefined);
    const w = buildWorld(st);
    // The stamp lets acceptSnapshot tell whether the world on screen is already the one the record
    // asks for.
    w.v22Scene = worldKey();
    api.setWorld(w);
    g(() => api.clearHold(), undefined);
    if (reset) {
      const t = st.scene === 'planet' ? PLANET_SPAWN_TILE : SPAWN_TILE;
      s.p.x = t.x * TILE;
      s.p.y = t.y * TILE;
      s.p.dx = 0;
      s.p.dy = -1;
      vars.hitWait = START_HIT_WAIT;
    }
    // Runs after the new world is set and the player has been moved. It also covers reset = false,
    // where a kept position may not fit the new room.
    if (g(() => api.collides(s.p.x, s.p.y, 5), false)) {
      s.p.x = FALLBACK_TILE.x * TILE;
      s.p.y = FALLBACK_TILE.y * TILE;
    }
    g(() => api.resize(), undefined);
    g(() => api.updateHUD(), undefined);
    return true;
  };

  // Changes the record first, then builds, then saves: enterScene reads the scene and revision
  // just written. A guest is refused, since its scene follows acceptSnapshot. Going to 'tower'
  // updates and saves the record, but enterScene builds no world for it.
  const transition: ScenesPart['transition'] = (scene, zone = null, reset = true) => {
    if (self().guest()) return false;
    const st = self().read();
    if (!st) return false;
    st.scene = scene;
    // A null or unknown zone leaves the previous one in place.
    if (isZoneKey(zone)) st.zone = zone;
    if (scene === 'station' || scene === 'lift' || scene === 'flight') st.combat = null;
    // Raising the revision changes the key even for a move to the same zone ('station:lab:4' to
    // 'station:lab:5'), so a guest rebuilds too.
    st.revision += 1;
    g(() => api.v12()?.clearCombat?.(), undefined);
    g(() => api.closePanel(), undefined);
    enterScene(reset);
    self().save();
    return true;
  };

  const enterSpace = (): void => {
    if (self().guest()) return;
    const st = self().read();
    if (!st) return;
    const early = st.phase === 'dormant' || st.phase === 'roof' || st.phase === 'parts';
    // Before the 'gate' phase, only a developer gets through.
    if (early && !self().developer()) return;
    // A finished campaign stays 'complete' when it enters space again; the other phases become
    // 'space'.
    if (st.phase !== 'complete') st.phase = 'space';
    st.scene = 'lift';
    st.liftTime = 0;
    st.combat = null;
    st.revision += 1;
    g(() => api.clearHold(), undefined);
    g(() => api.roomsCache.clear(), undefined);
    self().note('lift', SCENE_TEXT.liftNoteTitle, SCENE_TEXT.liftNoteText);
    enterScene(true);
    g(() => api.startPlay(), undefined);
    self().save();
  };

  const restartFloor = (f: number): void => {
    g(() => api.roomsCache.clear(), undefined);
    g(() => api.startWorld(f), undefined);
  };

  const acceptSnapshot = (data: unknown): void => {
    if (!self().enabled() || !self().guest() || !isRecord(data)) return;
    const before = self().read();
    // The old key and battle id must be taken before v22 is replaced, because read() then answers
    // from the new record.
    const oldKey = worldKey();
    const oldBattle = before?.combat?.id ?? null;
    let copy: unknown;
    try {
      // The JSON round trip gives the guest a record that shares no objects with the incoming
      // data. If the data cannot be serialised, the current record stays.
      copy = JSON.parse(JSON.stringify(data));
    } catch {
      return;
    }
    api.state().v22 = copy;
    const st = self().read();
    if (!st) return;
    const w = g(() => api.world(), null);
    if (st.scene !== 'tower') {
      const key = worldKey();
      // Rebuilds when the key changed, or when the current world lacks that stamp, such as a tower
      // floor. Otherwise the guest keeps its world and position.
      if (key !== oldKey || w?.v22Scene !== key) enterScene(true);
      return;
    }
    const s = api.state();
    if (s.inCabin) return;
    const f = s.floor;
    const battle = st.combat?.id ?? null;
    const arena = !!w?.v22Arena;
    // A changed battle rebuilds only a floor it is fought on, so a guest elsewhere stays put.
    const battleMoved = battle !== oldBattle && (battleFloor(battle) === f || battleFloor(oldBattle) === f);
    // The roof phase needs an arena on floor 100; a guest standing there in a world without
    // v22Arena gets the floor restarted.
    const roofMissing = st.phase === 'roof' && f === 100 && !arena;
    const partMissing = st.phase === 'parts' && self().targetPart()?.floor === f && !arena;
    // A world still stamped with a space scene is also replaced once the record says 'tower'.
    if (w?.v22Scene || battleMoved || roofMissing || partMissing) restartFloor(f);
  };

  const onStart = (): void => {
    self().syncCodex();
    vars.cooldown = 0;
    vars.peerCooldown = 0;
    vars.hitWait = START_HIT_WAIT;
    vars.autosave = 0;
    // Empties the list in place, so holders of the array see it cleared.
    vars.effects.length = 0;
    const owning = own();
    g(() => {
      const list = gameNode()?.classList;
      list?.toggle('v22-developer', self().developer());
      list?.toggle('v22-scene', owning);
    }, undefined);
    if (!owning) {
      const label = g(() => api.nodes('attackLabel'), null);
      if (label) label.textContent = SCENE_TEXT.attack;
    }
    const st = self().read();
    const flight = st?.scene === 'flight' ? st.flight : null;
    // A flight saved at its result is settled at once. A missing resultOK counts as success; only
    // an explicit false is a failure.
    if (flight?.stage === 'result') {
      self().flightSettlement(flight.resultOK !== false, true);
    } else if (flight?.stage === 'briefing') {
      g(() => api.dialog(SCENE_TEXT.resumeTitle, SCENE_TEXT.resumeCopy, [{
        text: SCENE_TEXT.resumeChoice,
        action: () => {
          // Reads the flight again at the click, because the record may have been replaced while
          // the dialog was open.
          const f = self().read()?.flight;
          if (!f || self().guest()) return;
          f.stage = 'active';
          self().save();
        },
      }], SCENE_TEXT.resumeKicker), undefined);
    }
    g(() => self().devButton(), undefined);
  };

  return {
    own,
    worldKey,
    emptyWorld,
    addObject,
    enterScene,
    transition,
    enterSpace,
    acceptSnapshot,
    onStart,
    // Keeps the stored position by entering without reset. It returns false when there is no
    // record or the scene is 'tower'.
    loaded() {
      if (!self().read()) return false;
      self().syncCodex();
      return enterScene(false);
    },
  };
}
