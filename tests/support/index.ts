// Fakes the unit tests share: a recording 2D context, page elements, a key-value store and a
// clock stepped by hand. Nothing here ships; module test kits build on these.
export { recordingCanvas, CHAR_PX, type Call, type RecordedGradient, type Recording } from './recording-canvas';
export { fakeNode, fakePage, type FakeNode } from './fake-dom';
export { fakeStore, type FakeStore } from './fake-store';
export { fakeClock, type FakeClock } from './fake-clock';
