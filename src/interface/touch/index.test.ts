/*
 * Runs the touch controls against a fake page and host from the test kit, where pointer events are
 * fired by hand and host calls are logged as strings. The tests follow the controls from placement
 * through the layout editor to live presses. Placement comes first, because the stick reads its
 * centre and size from the last layout pass. Much of the rest guards pointer ownership: which
 * finger holds a control, and what is left after a release, a lost capture or a reset.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_POSITIONS } from './constants';
import { makeApi } from './test-kit';

function rig(w = 390, h = 844) {
  return makeApi({}, w, h);
}

describe('applyControls on the page', () => {
  it('places every control by its centre, fades it and shows the layer while playing', () => {
    const r = rig();
    const act = r.get('actBtn');
    // The automatic button is capped at 56 px instead of the 78 px setting, and its centre keeps 8
    // px plus half its size from the right edge: 390 - 8 - 28 = 354.
    expect(act.style).toMatchObject({ left: '354px', top: '711px', width: '56px', height: '56px', opacity: '0.78' });
    // Four times the 32 px height would be 128 px, so the light bar's minimum width of 188 px
    // decides.
    expect(r.get('lightBtn').style).toMatchObject({ width: '188px', height: '32px' });
    expect(r.get('touchControls').classList.contains('hidden')).toBe(false);
    expect(r.get('game').classList.contains('compact-landscape')).toBe(false);
    r.prefs.controls = false;
    r.touch.applyControls();
    expect(r.get('touchControls').classList.contains('hidden')).toBe(true);
  });

  it('leaves the layer alone on the title, and marks low landscape boxes compact', () => {
    const r = rig(844, 390);
    expect(r.get('game').classList.contains('compact-landscape')).toBe(true);
    const t = rig();
    // The layer is hidden by hand while the controls setting is still on. Outside play and editing
    // applyControls must skip the toggle, or it would show the layer over the title.
    t.get('touchControls').classList.add('hidden');
    t.vars.mode = 'menu';
    t.touch.applyControls();
    expect(t.get('touchControls').classList.contains('hidden')).toBe(true);
  });

  it('a boundless run keeps the percent places', () => {
    const r = rig();
    r.vars.runMode = 'bound';
    r.touch.applyControls();
    // With anchors disallowed the default 88 % of 390 px gives 343.2, placed at 343, and the size
    // stays at the full 78 px instead of the compact 56.
    expect(r.touch.placement('actBtn')).toMatchObject({ cx: 343, size: 78 });
  });
});

describe('layout editor', () => {
  it('opens at percent places, drags with the clamp, and saves back to the settings touch tab', () => {
    const r = rig();
    r.prefs.controls = false;
    r.touch.editLayout();
    expect(r.calls.slice(0, 2)).toEqual(['closePanel', 'setPaused(true)']);
    expect(r.vars.screen).toBe('layout');
    expect(r.input.editing).toBe(true);
    // The setting was switched off above; the editor turns it on in the record itself, so it is
    // still on after saving.
    expect(r.prefs.controls).toBe(true);
    expect(r.get('layoutRibbon').classList.contains('hidden')).toBe(false);
    expect(r.get('touchControls').classList.contains('hidden')).toBe(false);
    expect(r.get('dodgeBtn').classList.contains('editable')).toBe(true);
    expect(r.get('actBtn').style).toMatchObject({ left: '343px', width: '78px', opacity: '1' });

    // The editor takes presses whatever the screen; a drag past the right edge stops 8 px + half inside.
    const run = r.get('runBtn');
    r.down(run, 7, 300, 700);
    expect(r.input.dragging).toEqual({ id: 'runBtn', pointer: 7 });
    expect(r.calls).not.toContain('interact');
    r.move(run, 7, 999, 400);
    // This is three quarters of the 78 px button size; the compact cap of 44 px does not apply
    // while editing.
    const size = 58.5;
    const pos = r.prefs.positions.runBtn ?? [0, 0];
    // The pointer at 999 is clamped to 390 - 8 - 29.25 = 352.75 px, stored as about 90.45 %. The
    // height of 400 px is far from both edges and is stored unclamped.
    expect(pos[0]).toBeCloseTo((390 - 8 - size / 2) / 390 * 100, 6);
    expect(pos[1]).toBeCloseTo(400 / 844 * 100, 6);
    expect(r.touch.placement('runBtn')?.cx).toBeCloseTo(390 - 8 - size / 2, 6);
    r.move(run, 8, 10, 10); // another pointer moves nothing
    expect(r.prefs.positions.runBtn).toEqual(pos);
    r.up(run, 7);
    expect(r.input.dragging).toBeNull();

    r.get('layoutSave').onclick?.({});
    expect(r.input.editing).toBe(false);
    expect(r.get('layoutRibbon').classList.contains('hidden')).toBe(true);
    expect(r.get('dodgeBtn').classList.contains('editable')).toBe(false);
    // The places are persisted before the settings panel takes the screen back, and the toast
    // comes last.
    expect(r.calls.slice(-3)).toEqual(['persistPrefs', 'settingsPanel(touch)', 'toast(触控布局已保存)']);
    // The dragged button keeps its hand place; the others return to their anchors.
    expect(r.touch.placement('runBtn')?.size).toBe(58.5);
    // The act button was never dragged, so its stored place still equals its default and it counts
    // as automatic again.
    expect(r.touch.placement('actBtn')).toMatchObject({ cx: 354, size: 56 });
  });

  it('恢复默认 puts every place back, so the controls become automatic again', () => {
    const r = rig();
    r.prefs.positions.attackBtn = [20, 20];
    r.touch.editLayout();
    r.get('layoutReset').onclick?.({});
    expect(r.prefs.positions).toEqual(DEFAULT_POSITIONS);
    // The editor shows percent places throughout, so the anchored place and the 58 px cap can be
    // seen only after finishing.
    r.touch.finishLayout();
    expect(r.touch.placement('attackBtn')).toMatchObject({ cx: 289, cy: 732, size: 58 });
  });
});

describe('pointers on the controls', () => {
  it('ignores presses outside play', () => {
    const r = rig();
    r.vars.screen = 'bag';
    // The browser's default action is prevented even though the press itself is ignored.
    const ev = r.down(r.get('actBtn'), 1);
    expect(ev.defaultPrevented).toBe(true);
    expect(r.calls).toEqual([]);
    expect(r.input.controlPointers.size).toBe(0);
  });

  it('the stick follows only its first finger; lifting it centres the stick and the knob', () => {
    const r = rig();
    const joy = r.get('joystick');
    const knob = r.get('joyKnob');
    // joystick centre (64, 748), size 100, radius 32
    r.down(joy, 1, 64 + 3.2, 748);
    // The push of 3.2 px is 0.1 of the 32 px radius, inside the 0.12 deadzone, so there is no
    // movement although the knob already follows the finger.
    expect(r.input.moving).toEqual({ x: 0, y: 0 });
    expect(knob.style.transform).toBe('translate(-50%, -50%) translate(3.2px, 0px)');
    r.move(joy, 1, 64 + 64, 748);
    // A push of 64 px is twice the radius, and the reading stops at 1.
    expect(r.input.moving).toEqual({ x: 1, y: 0 });
    r.down(joy, 2, 64, 748 - 30);
    r.move(joy, 2, 64, 700);
    expect(r.input.moving).toEqual({ x: 1, y: 0 });
    expect(r.input.joyPointer).toBe(1);
    r.up(joy, 2);
    expect(r.input.moving).toEqual({ x: 1, y: 0 });
    // A lost capture counts as a release too, so the stick cannot stay pushed when no pointerup
    // arrives.
    r.up(joy, 1, 'lostpointercapture');
    expect(r.input.moving).toEqual({ x: 0, y: 0 });
    expect(r.input.joyPointer).toBeNull();
    expect(knob.style.transform).toBe('');
  });

  it('a steering pointer whose release never came gives the stick up to the next finger', () => {
    const r = rig();
    const joy = r.get('joystick');
    // A press the platform could not capture, and whose release is lost.
    joy.refuseCapture = true;
    r.down(joy, 7, 64, 700);
    joy.refuseCapture = false;
    expect(r.input.joyPointer).toBe(7);
    // Pointer 7 holds no capture on the stick, which marks it as stale, so pointer 8 may take over
    // and the old entry leaves the map.
    r.down(joy, 8, 64 + 64, 748);
    expect(r.input.joyPointer).toBe(8);
    expect(r.input.moving).toEqual({ x: 1, y: 0 });
    expect([...r.input.controlPointers.keys()]).toEqual([8]);
    // A finger that still holds its capture keeps the stick.
    r.down(joy, 9, 64, 700);
    expect(r.input.joyPointer).toBe(8);
    // The same pointer pressing again (a mouse whose release was lost) steers on.
    r.down(joy, 8, 64, 748 - 64);
    expect(r.input.moving).toEqual({ x: 0, y: -1 });
    expect(r.input.controlPointers.get(8)).toBe('joystick');
  });

  it('run and attack hold while pressed; attack strikes once at once; interact acts once per press', () => {
    const r = rig();
    r.down(r.get('runBtn'), 3);
    r.down(r.get('attackBtn'), 4);
    expect(r.input.runHeld && r.input.attackHeld).toBe(true);
    expect(r.get('attackBtn').classList.contains('pressed')).toBe(true);
    r.up(r.get('runBtn'), 3, 'pointercancel');
    expect(r.input.runHeld).toBe(false);
    expect(r.input.attackHeld).toBe(true);
    r.up(r.get('attackBtn'), 4);
    expect(r.input.attackHeld).toBe(false);
    expect(r.get('attackBtn').classList.contains('pressed')).toBe(false);
    r.down(r.get('actBtn'), 5);
    const click = r.get('actBtn').fire('click', { detail: 1 });
    expect(click.defaultPrevented).toBe(true);
    // Holding the attack logged a single strike, and the click that followed the press added no
    // second interact.
    expect(r.calls).toEqual(['strike', 'interact']);
  });

  it.each([
    ['batteryQuickBtn', 'quickBattery'],
    ['nightLabel', 'selectLight(night)'],
    ['torchTool', 'selectLight(torch)'],
    ['lightBtn', 'selectLight(torch)'],
  ])('a press on %s of the light bar calls %s', (target, want) => {
    const r = rig();
    // The listener sits on the whole bar, so the event's target decides which tool is meant; the
    // bar itself counts as the torch.
    r.down(r.get('lightBtn'), 1, 0, 0, r.get(target));
    expect(r.calls).toEqual([want]);
  });

  it('dodge rolls along the stick when it is pushed, else the way the player last moved', () => {
    const r = rig();
    // A push of 0.05 is below the 0.1 aim threshold, so dodge is called without a direction.
    r.input.moving.x = 0.05;
    r.down(r.get('dodgeBtn'), 1);
    r.input.moving.x = 0.6;
    r.input.moving.y = -0.8;
    r.down(r.get('dodgeBtn'), 2);
    expect(r.calls).toEqual(['dodge', 'dodge(0.6,-0.8)']);
  });

  it('a pointer that cannot be captured still presses the control, and nothing throws out', () => {
    const r = rig();
    const act = r.get('actBtn');
    act.refuseCapture = true;
    expect(() => r.down(act, 9)).not.toThrow();
    expect(r.calls).toEqual(['interact']);
    // The refused capture is swallowed on the spot and is not even reported to the host's error
    // log.
    expect(r.errors).toEqual([]);
  });

  it('releaseControls lets go of every captured pointer even after the host emptied its list', () => {
    const r = rig();
    const joy = r.get('joystick');
    const run = r.get('runBtn');
    r.down(joy, 1, 100, 748);
    r.down(run, 2);
    expect(joy.captures.has(1) && run.captures.has(2)).toBe(true);
    // The host's reset clears the record first, then asks for the release.
    r.input.controlPointers.clear();
    r.input.moving.x = 0;
    r.input.joyPointer = null;
    r.input.runHeld = false;
    // The host's map is already empty, so the handlers' own record of captured elements is what
    // still leads to pointers 1 and 2. Without it both captures would remain.
    r.touch.releaseControls();
    expect(joy.captures.size + run.captures.size).toBe(0);
    expect(run.classList.contains('pressed') || joy.classList.contains('pressed')).toBe(false);
    expect(r.get('joyKnob').style.transform).toBe('');
    // The lost capture that follows changes nothing more, and a fresh press works again.
    r.up(run, 2, 'lostpointercapture');
    r.down(run, 3);
    expect(r.input.runHeld).toBe(true);
    expect(r.errors).toEqual([]);
  });
});
