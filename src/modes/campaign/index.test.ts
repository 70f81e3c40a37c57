/*
 * Checks the object the host receives from createVsmCampaign: which members it carries, that its
 * battle is read live, and how it answers when the game is not in free mode. Each case builds the
 * module over a test harness and changes the harness state directly.
 */
import { describe, expect, it } from 'vitest';
import { createVsmCampaign } from './index';
import { blankState } from './state-repair';
import { harness } from './test-kit';

describe('campaign module object', () => {
  it('offers exactly the host-facing members, tables included', () => {
    const m = createVsmCampaign(harness().api);
    // Object.keys sees enumerable members only, so this also holds the factory to defining them
    // that way.
    expect(Object.keys(m)).toHaveLength(40);
    expect(m.data.PARTS.map((p) => p.floor)).toEqual([11, 22, 33, 44, 55, 66, 77, 88, 99]);
    expect(Object.keys(m.data.PLANETS)).toEqual(['zombie', 'ice', 'storm', 'titan']);
    expect(Object.keys(m.data.ZONES)).toEqual(['lab', 'energy', 'development', 'visitor']);
    expect('read' in m).toBe(false);
  });

  it('reads the battle live through `combat`, and nothing when not enabled', () => {
    const h = harness();
    const m = createVsmCampaign(h.api);
    expect(m.combat).toBeNull();
    const combat = { id: 'roof', max: 2040, hp: 1000 };
    // The battle is set after the module was built, so a value copied at build time would still be
    // null here.
    h.state.v22 = { ...blankState(), phase: 'roof', combat };
    expect(m.combat?.hp).toBe(1000);
    h.state.mode = 'ordered';
    expect(m.combat).toBeUndefined();
  });

  it('answers neutral values outside free mode', () => {
    const h = harness({ mode: 'ordered', flags: { terminal: true } });
    const m = createVsmCampaign(h.api);
    expect([m.enabled(), m.own(), m.loaded(), m.canTowerTravel(), m.rooftop(), m.blockEnding(8), m.endingButton(8),
      m.questHTML(), m.quest(), m.scoreProfile(), m.sceneToken(), m.tick(0.1, 0, 0, false)])
      .toEqual([false, false, false, true, false, false, '', '', undefined, null, '', false]);
    // Calls that normally act on the campaign must not create its state in this mode.
    m.enterSpace();
    m.hud();
    expect(h.state.v22).toBeUndefined();
  });
});
