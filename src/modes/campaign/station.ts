// Station zones and planets: their worlds and objects, planet progress and foes, leaving a
// planet, the return to the tower, the rescue and the finale. Each concern has its own file.
import './station-panels.css';
import { createPlanetWorld } from './planet-world';
import { createStationRescue } from './station-rescue';
import { createStationZones } from './station-zones';
import type { CampaignCtx, PartOf } from './types';

export type StationPart = PartOf<'collectMaterial' | 'stationWorld' | 'planetWorld' | 'planetState' | 'spawnFoe'
  | 'readZone' | 'zonePanel' | 'starPanel' | 'departPlanet' | 'returnTower' | 'rescue' | 'finish'>;

export function createStation(ctx: CampaignCtx): StationPart {
  return { ...createStationZones(ctx), ...createPlanetWorld(ctx), ...createStationRescue(ctx) };
}
