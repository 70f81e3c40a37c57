/*
 * Checks which presses the input boundary swallows once the screen has changed under a finger. The
 * tests build a fresh boundary, press a pointer, call `boundary()` for the screen change, then
 * press again and read the `swallowed` flag. A pointer still held makes later presses swallowed,
 * while one that lifted, lost capture or is shown to be gone does not.
 */
import { describe, expect, test } from 'vitest';
import { createBoundary } from './boundary';

/** A minimal pointer event: the boundary reads ids, kinds, points and the swallow calls. */
function ptr(id: number, over: Partial<PointerEvent> = {}) {
  const e = {
    pointerId: id, pointerType: 'touch', isPrimary: true, clientX: 10, clientY: 10, target: null,
    swallowed: false,
    // Writes to the very object that `ptr` returns, so the test sees the flag on the event it
    // passed in.
    preventDefault() { e.swallowed = true; },
    stopImmediatePropagation() { /* recorded by preventDefault */ },
    ...over,
  };
  return e as unknown as PointerEvent & { swallowed: boolean };
}

describe('input boundary', () => {
  test('a finger held across a screen change swallows new presses until it lifts', () => {
    const b = createBoundary();
    b.onPointerDown(ptr(1));
    b.boundary();
    // Non-primary on purpose: a primary touch would count as proof that the first finger is gone.
    const second = ptr(2, { isPrimary: false });
    b.onPointerDown(second);
    expect(second.swallowed).toBe(true);
    const up2 = ptr(2, { isPrimary: false });
    b.onPointerUp(up2);
    expect(up2.swallowed).toBe(true);
    b.onPointerUp(ptr(1));
    const third = ptr(3);
    b.onPointerDown(third);
    expect(third.swallowed).toBe(false);
  });

  test.each([
    ['the same pointer pressing again', ptr(1, { isPrimary: false })],
    ['a primary touch (no other finger can be down)', ptr(5)],
  ])('a lost release is forgotten by %s', (_name, press) => {
    const b = createBoundary();
    b.onPointerDown(ptr(1));
    // Its release never comes; the screen changes.
    b.boundary();
    b.onPointerDown(press);
    expect(press.swallowed).toBe(false);
    // The stale pointer is replaced, not added to: the count would be 2 if pointer 1 lingered
    // beside pointer 5.
    expect(b.activePointers).toBe(1);
  });

  test('a lost capture forgets the pointer', () => {
    const b = createBoundary();
    b.onPointerDown(ptr(1));
    b.onLostCapture(ptr(1));
    b.boundary();
    const next = ptr(2, { isPrimary: false });
    b.onPointerDown(next);
    expect(next.swallowed).toBe(false);
  });

  test('a mouse press does not forget a finger that is really down', () => {
    const b = createBoundary();
    b.onPointerDown(ptr(1));
    b.boundary();
    // A mouse is primary among its own kind, so its primary flag says nothing about touches.
    const mouse = ptr(9, { pointerType: 'mouse', isPrimary: true });
    b.onPointerDown(mouse);
    expect(mouse.swallowed).toBe(true);
  });
});
