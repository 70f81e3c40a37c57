// Markup of the floor map: where the player is and the goal, the map surface, its legend and
// the grid of floors (lit ones pressable, only to name the floor; the map never travels).
import { b0ButtonHTML, floorButtonHTML, floorRange, placeText, type FloorCell, type FloorFacts } from './floors';
import { MAP_H, MAP_LEGEND, MAP_W } from './tables';
import { TEXT } from './texts';
import type { MarkupKit } from './types';

export interface MapView {
  inCabin: boolean;
  /** Floor last entered. */
  floor: number;
  /** The cabin's destination. */
  dest: number;
  /** The current quest: a side quest is called the tracked goal. */
  questSide: boolean;
  questText: string;
  /** The run's `b0` flag: B0 gets its own button. */
  b0: boolean;
  facts: FloorFacts;
}

/** The map's floor buttons: disabled where the floor gate is shut. */
export function mapCells(facts: FloorFacts): FloorCell[] {
  return floorRange().map((n) => {
    const lit = facts.unlocked(n);
    return { n, lit, classes: facts.btnClass(n), disabled: !lit };
  });
}

/** "当前 7F · 名字" or "当前 12F · 轿厢内". */
export function mapPlace(v: MapView): string {
  return TEXT.here + (v.inCabin
    ? placeText(v.dest) + TEXT.inCabin
    : placeText(v.floor) + ' · ' + v.facts.name(v.floor));
}

export function floorMapHTML(v: MapView, k: MarkupKit): string {
  const goal = (v.questSide ? TEXT.sideGoal : TEXT.mainGoal) + TEXT.goalSep + k.esc(v.questText);
  const legend = MAP_LEGEND.map(([label, colour]) =>
    `<span class="legend-item"><i class="legend-swatch" style="background:${colour}"></i>${label}</span>`).join('');
  const buttons = mapCells(v.facts).map((c) => floorButtonHTML('fl_', c, v.facts, k)).join('');
  const b0 = v.b0 ? b0ButtonHTML('fl_0', '', !v.facts.unlocked(0), k) : '';
  return k.header(TEXT.mapTitle, TEXT.mapSub)
    + `<p class="panel-note map-note">${k.esc(mapPlace(v))}<br>${goal}</p>`
    + `<div class="map-layout"><div class="map-view">`
    + `<canvas id="floorMap" class="map-canvas" width="${MAP_W}" height="${MAP_H}"></canvas>`
    + `<div class="map-legend">${legend}</div></div>`
    + `<div class="map-floors"><div class="floor-grid">${buttons}</div>${b0}</div></div>`
    + `<p class="panel-note floor-foot">${TEXT.mapLegendNote}<br>${TEXT.mapOnlyNote}</p>`;
}
