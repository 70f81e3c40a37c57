// Held input shared by the touch controls, the keyboard and the simulation.

export interface InputState {
  /** Held keys as lower-case key names. */
  keys: Set<string>;
  /** Joystick vector, length at most 1, {0, 0} inside the deadzone. */
  moving: { x: number; y: number };
  runHeld: boolean;
  attackHeld: boolean;
  /** Pointers that pressed a touch control and are not yet released. */
  controlPointers: Map<number, string>;
  joyPointer: number | null;
  dragging: { id: string; pointer: number } | null;
  /** The touch-layout editor is open. */
  editing: boolean;
}

export function freshInput(): InputState {
  return {
    keys: new Set(), moving: { x: 0, y: 0 }, runHeld: false, attackHeld: false,
    controlPointers: new Map(), joyPointer: null, dragging: null, editing: false,
  };
}

/** Clears held input (not `editing`); every panel switch, pause and resize calls it. */
export function clearInput(i: InputState): void {
  i.keys.clear();
  i.moving.x = 0;
  i.moving.y = 0;
  i.runHeld = false;
  i.attackHeld = false;
  i.controlPointers.clear();
  i.joyPointer = null;
  i.dragging = null;
}
