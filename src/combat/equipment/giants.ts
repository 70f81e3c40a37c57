// The giant table, keyed by boss floor, the hit-point multipliers by difficulty, and the shape
// each kind of giant gives its telegraphed attack.
import type { AttackShape, GiantDef, GiantKind } from './types';

/** Boss floor → giant. These eight floors are the breach floors of the tower. */
export const GIANTS: Record<number, GiantDef> = {
  16: { name: '钢筋缝合体', kind: 'rebar', color: '#ad8b76', hp: 594, speed: 47, damage: 21, reach: 106, attack: '重臂横扫' },
  26: { name: '巢穴暴君 · 异形母体', kind: 'queen', color: '#7f9c62', hp: 616, speed: 48, damage: 18, reach: 132, attack: '触手横扫' },
  38: { name: '根须寄生者', kind: 'root', color: '#91ac72', hp: 627, speed: 44, damage: 20, reach: 150, attack: '孢子穿刺' },
  47: { name: '百目肉山 · 深渊聚合体', kind: 'amalgam', color: '#8f5a60', hp: 704, speed: 37, damage: 21, reach: 150, attack: '酸液喷发' },
  52: { name: '镜面双生体', kind: 'mirror', color: '#bba3d2', hp: 578, speed: 56, damage: 18, reach: 145, attack: '镜缝跃击' },
  69: { name: '锅炉吞噬者', kind: 'boiler', color: '#d38c66', hp: 759, speed: 42, damage: 25, reach: 180, attack: '高压喷吐' },
  84: { name: '生化畸变 · 零号实验体', kind: 'leviathan', color: '#5f858c', hp: 792, speed: 52, damage: 23, reach: 172, attack: '脊椎穿刺' },
  92: { name: '空腔合唱者', kind: 'choir', color: '#bd8793', hp: 693, speed: 51, damage: 22, reach: 160, attack: '环形音爆' },
};

/** Boss hit points are the table's hp × this factor of the run's difficulty (1.6 when unknown). */
export const BOSS_HP_MULT: Record<string, number> = { leisure: 1.2, normal: 1.6, hard: 2.7, nightmare: 4 };

/** How one kind lays out its attack when a wind-up starts. */
export interface AttackPlan {
  shape: AttackShape;
  /** Where the attack is centred: on the giant or on the player at the start of the wind-up. */
  centre: 'giant' | 'player';
  /** Radius in px in phase 1 and in phase 2. */
  radius: readonly [number, number];
  /** Cones: half-width of the fan in rad, about the bearing from the giant to the player. */
  spread?: number;
  /** Rings: the safe inner radius in px. */
  inner?: number;
  /** Spores: the two extra landing spots of phase 2, as offsets from the player in px. */
  extraZones?: ReadonlyArray<readonly [number, number]>;
  /** Wind-up length at full sanity, s. */
  windup: number;
}

const SPORE_EXTRA = [[-67, 10], [67, -10]] as const;

/** Kind → attack layout. */
export const ATTACKS: Record<GiantKind, AttackPlan> = {
  rebar: { shape: 'cone', centre: 'giant', radius: [125, 125], spread: 1.02, windup: 1.65 },
  queen: { shape: 'cone', centre: 'giant', radius: [125, 125], spread: 1.02, windup: 1.65 },
  boiler: { shape: 'cone', centre: 'giant', radius: [182, 182], spread: 0.62, windup: 1.65 },
  root: { shape: 'spores', centre: 'player', radius: [51, 43], extraZones: SPORE_EXTRA, windup: 1.65 },
  amalgam: { shape: 'spores', centre: 'player', radius: [51, 43], extraZones: SPORE_EXTRA, windup: 1.65 },
  choir: { shape: 'ring', centre: 'giant', radius: [135, 160], inner: 58, windup: 1.65 },
  mirror: { shape: 'circle', centre: 'player', radius: [65, 65], windup: 1.35 },
  leviathan: { shape: 'circle', centre: 'player', radius: [88, 88], windup: 1.65 },
};
