// The elevator cabin: a closed 12 × 10 room with its door, button plate and workbench.
import { COLS, ROWS, TILE } from '../records/constants';
import { call0 } from './attempt';
import { CABIN_SEED } from './constants';
import type { FloorGenApi, World, WorldObject } from './types';
import { seeded } from '../../shared';

/** Open rectangle of the cabin, tiles inclusive. */
export const CABIN_RECT = { x0: 22, y0: 27, x1: 33, y1: 36 } as const;

/** makeCabin bound to its host api. */
export function createMakeCabin(api: FloorGenApi): () => World {
  const report = api.report;

  // In ordered runs an exact false from seq.workbenchOpen shows the toast and stops here. With no
  // seq, or no such function on it, the bench stays usable as in the other modes.
  const workbench = () => {
    const s = api.state();
    if (s.mode === 'ordered') {
      const seq = call0(report, 'seq', api.seq);
      if (seq && typeof seq.workbenchOpen === 'function' && call0(report, 'seq.workbenchOpen', seq.workbenchOpen) === false) {
        api.toast?.('维护台只在中转层开放（10/20/…/90F）');
        return;
      }
    }
    const v11 = call0(report, 'v11', api.v11);
    call0(report, 'v11.workbench', v11?.workbench);
    // The tutorial moves on from step 7 only, so using the bench at another step leaves it where
    // it is. A throw from tutStep goes to report.
    if (s.tutorial && call0(report, 'tutorialStep', api.tutorialStep) === 7) {
      try { api.tutStep?.(8); } catch (e) { report?.('tutStep', e); }
    }
  };

  return function makeCabin(): World {
    const tiles = new Uint8Array(COLS * ROWS).fill(1);
    const fog = new Uint8Array(COLS * ROWS);
    const { x0, y0, x1, y1 } = CABIN_RECT;
    // The end index of fill is exclusive, hence x1 + 1: columns 22 to 33 make 12 open cells in
    // each of the 10 rows. The same cells are marked seen, so the room is revealed from the start.
    for (let y = y0; y <= y1; y++) {
      tiles.fill(0, y * COLS + x0, y * COLS + x1 + 1);
      fog.fill(1, y * COLS + x0, y * COLS + x1 + 1);
    }
    const obj = (key: string, type: string, x: number, y: number, label: string, action: () => void): WorldObject =>
      ({ id: key, key, type, x: x * TILE, y: y * TILE, label, action });
    const objects = [
      obj('cabinDoor', 'cabindoor', 27.5, 28, '电梯门 · 开门', () => { call0(report, 'openCabinDoor', api.openCabinDoor); }),
      obj('cabinPanel', 'selector', 23.5, 31, '楼层按钮盘 · 选择楼层', () => { call0(report, 'buttonPanel', api.buttonPanel); }),
      obj('cabinWorkbench', 'desk', 31.5, 30.5, '武器维护台 · 组装与补给', workbench),
    ];
    // The seed is constant, so the generator starts the same sequence for every cabin, while the
    // tiles, fog and object list are new arrays on each call.
    return { f: 'cabin', tiles, objects, enemies: [], fog, rand: seeded(CABIN_SEED), signs: [], background: null };
  };
}
