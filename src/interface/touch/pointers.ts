// Presses, moves and releases on the six touch controls: each pointer is captured by the
// control it pressed, so the stick and a button can be held by two fingers at once.
import { DODGE_AIM, type ControlId } from './constants';
import { dragPosition } from './placement';
import type { Box, TouchApi } from './types';

/** What a pointer event brings; real and synthetic events alike. */
export interface PointerLike {
  pointerId: number;
  clientX: number;
  clientY: number;
  target: EventTarget | null;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface PointerDeps {
  api: TouchApi;
  safely(where: string, fn: () => void): void;
  box(): Box;
  toGame(x: number, y: number): { x: number; y: number };
  controlSize(id: string): number;
  applyControls(): void;
  moveJoy(e: { clientX: number; clientY: number }): void;
  centreKnob(): void;
}

/** True when the event's target is `id` or lies inside it. */
function within(target: EventTarget | null, id: string): boolean {
  const el = target as { closest?: (s: string) => unknown } | null;
  return !!(el && typeof el.closest === 'function' && el.closest('#' + id));
}

export function createPointerHandlers(d: PointerDeps) {
  const { api, safely } = d;
  /** Pointers this module captured, so a reset can release them whatever the input record holds. */
  const captured = new Map<number, HTMLElement>();

  /** A steering pointer whose capture is gone was lifted without a release reaching us. */
  const lostSteering = (el: HTMLElement, pid: number): boolean => {
    try { return typeof el.hasPointerCapture === 'function' && !el.hasPointerCapture(pid); } catch { return true; }
  };

  const act = (id: ControlId, el: HTMLElement, e: PointerLike) => {
    const input = api.input();
    switch (id) {
      case 'joystick':
        if (input.joyPointer !== null && input.joyPointer !== e.pointerId) {
          if (!lostSteering(el, input.joyPointer)) return;
          input.controlPointers.delete(input.joyPointer);
        }
        input.joyPointer = e.pointerId;
        d.moveJoy(e);
        return;
      case 'runBtn': input.runHeld = true; return;
      case 'actBtn': safely('interact', () => api.interact?.()); return;
      case 'attackBtn':
        input.attackHeld = true;
        safely('strikeOrCoop', () => api.strikeOrCoop?.());
        return;
      case 'dodgeBtn': {
        const m = input.moving;
        const aimed = Math.hypot(m.x, m.y) > DODGE_AIM;
        safely('v12.dodge', () => {
          const v12 = api.v12?.();
          if (aimed) v12?.dodge?.(m.x, m.y);
          else v12?.dodge?.();
        });
        return;
      }
      case 'lightBtn':
        if (within(e.target, 'batteryQuickBtn')) safely('quickBattery', () => api.quickBattery?.());
        else if (within(e.target, 'nightTool')) safely('v11.selectLight', () => api.v11?.()?.selectLight?.('night'));
        else safely('v11.selectLight', () => api.v11?.()?.selectLight?.('torch'));
        return;
    }
  };

  return {
    captured,

    press(id: ControlId, el: HTMLElement, e: PointerLike): void {
      e.preventDefault();
      e.stopPropagation();
      const input = api.input();
      const playing = api.mode() === 'playing' && api.screen() === 'play';
      if (!input.editing && !playing) return;
      input.controlPointers.set(e.pointerId, id);
      // Synthetic or already-lifted pointers make capture throw; the press still counts.
      try { el.setPointerCapture(e.pointerId); captured.set(e.pointerId, el); } catch { /* not capturable */ }
      if (input.editing) {
        input.dragging = { id, pointer: e.pointerId };
        return;
      }
      safely('audio.resume', () => api.audio?.()?.resume?.());
      el.classList.add('pressed');
      act(id, el, e);
    },

    move(id: ControlId, e: PointerLike): void {
      const input = api.input();
      if (input.editing) {
        const drag = input.dragging;
        if (!drag || drag.pointer !== e.pointerId || drag.id !== id) return;
        const prefs = api.prefs();
        const pos = dragPosition(d.toGame(e.clientX, e.clientY), d.controlSize(id), d.box());
        if (!prefs.positions || typeof prefs.positions !== 'object') prefs.positions = {};
        prefs.positions[id] = pos;
        d.applyControls();
        return;
      }
      if (id === 'joystick' && input.joyPointer === e.pointerId) d.moveJoy(e);
    },

    release(id: ControlId, el: HTMLElement, e: { pointerId: number }): void {
      const input = api.input();
      input.controlPointers.delete(e.pointerId);
      captured.delete(e.pointerId);
      el.classList.remove('pressed');
      if (input.editing) {
        if (input.dragging?.pointer === e.pointerId) input.dragging = null;
        return;
      }
      if (id === 'joystick') {
        if (input.joyPointer !== e.pointerId) return;
        input.joyPointer = null;
        input.moving.x = 0;
        input.moving.y = 0;
        d.centreKnob();
      } else if (id === 'runBtn') {
        input.runHeld = false;
      } else if (id === 'attackBtn') {
        input.attackHeld = false;
      }
    },
  };
}
