/*
 * Checks the cabin room, what its three objects do, and the floor labels and zones. `cabinWith`
 * joins a run state to a floor generator that reads it through a getter; tests then build the
 * cabin, call object actions and watch mock partners, or change the state and ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import { COLS, TILE } from '../records/constants';
import { freshState } from '../records/state';
import { cabinZone, createFloorGen, floorName, fmtFloor, tagFloor, zone } from './index';
import type { FloorGenApi } from './types';

function cabinWith(over: Partial<FloorGenApi> = {}, stateOver: Partial<ReturnType<typeof freshState>> = {}) {
  const state = { ...freshState(), ...stateOver };
  // The state is returned next to the generator's methods, so a test can change the very object
  // that `state()` hands out.
  return { state, ...createFloorGen({ state: () => state, ...over }) };
}

describe('the cabin', () => {
  it('is a 12 × 10 room, fully seen, with its three objects keyed by themselves', () => {
    const w = cabinWith().makeCabin();
    let open = 0;
    for (let i = 0; i < w.tiles.length; i++) {
      const x = i % COLS, y = Math.floor(i / COLS);
      // Inclusive bounds give 12 columns by 10 rows, or 120 cells. Fog is lifted only inside the
      // room, so the surrounding wall stays unseen.
      const inside = x >= 22 && x <= 33 && y >= 27 && y <= 36;
      expect(w.tiles[i]).toBe(inside ? 0 : 1);
      expect(w.fog[i]).toBe(inside ? 1 : 0);
      if (inside) open++;
    }
    expect(open).toBe(120);
    expect(w.objects.map((o) => [o.id, o.type, o.x / TILE, o.y / TILE])).toEqual([
      ['cabinDoor', 'cabindoor', 27.5, 28], ['cabinPanel', 'selector', 23.5, 31], ['cabinWorkbench', 'desk', 31.5, 30.5],
    ]);
    expect([w.f, w.enemies, w.signs, w.background]).toEqual(['cabin', [], [], null]);
    // Two separately built cabins make the same first draw, so the random sequence must not vary
    // from one build to the next.
    expect(w.rand()).toBe(cabinWith().makeCabin().rand());
  });

  it('door and plate run the travel operations', () => {
    const openCabinDoor = vi.fn();
    const buttonPanel = vi.fn();
    const w = cabinWith({ openCabinDoor, buttonPanel }).makeCabin();
    // The indexes rely on the object order door, panel, workbench.
    w.objects[0]!.action!(w.objects[0]!);
    w.objects[1]!.action!(w.objects[1]!);
    expect([openCabinDoor.mock.calls.length, buttonPanel.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    // mode, workbenchOpen, tutorial step → workbench opened, refusal shown, tutorial advanced
    ['free', undefined, null, true, false, false],
    ['ordered', false, null, false, true, false],
    ['ordered', true, null, true, false, false],
    ['free', undefined, 7, true, false, true],
    ['free', undefined, 6, true, false, false],
  ] as const)('workbench in a %s run (open %s, tutorial step %s)', (mode, open, step, opened, refused, advanced) => {
    const workbench = vi.fn();
    const toast = vi.fn();
    const tutStep = vi.fn();
    const w = cabinWith({
      v11: () => ({ workbench }), toast, tutStep, tutorialStep: () => step,
      // With `open` undefined the sequence partner lacks `workbenchOpen`, and the bench must then
      // open rather than refuse.
      seq: () => (open === undefined ? {} : { workbenchOpen: () => open }),
    }, { mode, tutorial: step !== null }).makeCabin();
    w.objects[2]!.action!(w.objects[2]!);
    expect(workbench.mock.calls.length > 0).toBe(opened);
    expect(toast.mock.calls.some((c) => c[0] === '维护台只在中转层开放（10/20/…/90F）')).toBe(refused);
    // Only step 7 moves on, to 8; at step 6 the bench opens without touching the tutorial.
    expect(tutStep.mock.calls).toEqual(advanced ? [[8]] : []);
  });

  it('curZone follows the cabin flag', () => {
    const { state, curZone } = cabinWith({}, { floor: 44 });
    expect(curZone().name).toBe('镜区 · 回声');
    // The flag changes after the generator was built, so `curZone` has to read the state on each
    // call, and the cabin outranks floor 44's zone.
    state.inCabin = true;
    expect(curZone()).toBe(cabinZone);
  });
});

describe('floor labels and zones', () => {
  // The rows sit around zone borders: 20 is still low and 21 is middle, 99 is high and 100 is the
  // roof. Numbers are padded to two digits, so 7 gives '07 F' and '07F', while 0 becomes 'B0' in
  // both forms. Floors 41 and 81 share a name, so a name does not identify a floor.
  it.each([
    [0, 'B0', 'B0', 'B0 · 无名地基', '隐区 · 深渊'],
    [1, '01 F', '01F', '值班大厅', '低区 · 维修'],
    [7, '07 F', '07F', '维修工具间', '低区 · 维修'],
    [20, '20 F', '20F', '废弃办公区', '低区 · 维修'],
    [21, '21 F', '21F', '短波广播室', '中区 · 住户'],
    [41, '41 F', '41F', '沉默客房', '镜区 · 回声'],
    [62, '62 F', '62F', '后勤走廊', '机区 · 余热'],
    [81, '81 F', '81F', '沉默客房', '高区 · 封存'],
    [94, '94 F', '94F', '封存楼层', '高区 · 封存'],
    [99, '99 F', '99F', '终点核验', '高区 · 封存'],
    [100, '100 F', '100F', '百层天台', '终区 · 天台'],
  ])('%i → %s / %s / %s / %s', (f, curtain, tag, name, zoneName) => {
    expect([fmtFloor(f), tagFloor(f), floorName(f), zone(f).name]).toEqual([curtain, tag, name, zoneName]);
  });

  it('generic names cover odd input without failing', () => {
    expect(floorName(-3)).toBe('后勤走廊');
    // Arithmetic on NaN stays NaN and indexes nothing in an array, so a name here depends on a
    // fallback.
    expect(floorName(Number.NaN)).toBe('废弃办公区');
  });
});
