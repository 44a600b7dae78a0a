/*
 * Drives row announcers with fake timers and checks what reaches the event bus. Listeners for rows
 * A and B append to one shared list, so the order across rows is checked too. The list is emptied
 * before each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { eventBus } from '../../platform/eventBus';
import { activeSlider } from '../../state/events';
import { createRowAnnouncer } from './rowActivity';

const heard: string[] = [];
const record = (name: string) => (value: unknown) => heard.push(`${name} ${value}`);
/**
 * Built once, so that off receives the very function that on was given.
 */
const rows = ['A', 'B'].map((slug) => [activeSlider(slug), record(slug)] as const);

beforeEach(() => {
  vi.useFakeTimers();
  heard.length = 0;
  for (const [name, listener] of rows) eventBus.on(name, listener);
});
afterEach(() => {
  for (const [name, listener] of rows) eventBus.off(name, listener);
  vi.useRealTimers();
});

it('announces a row once when focus enters it, and nothing while it moves between its cards', () => {
  const announce = createRowAnnouncer('test-within-');
  announce('A', true);
  // The debounce is 100 ms: nothing is sent at 99, and the next millisecond sends it.
  vi.advanceTimersByTime(99);
  expect(heard).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(heard).toEqual(['A true']);
  // Third card to fourth: a blur and a focus within the wait collapse into one true, already announced.
  announce('A', false);
  vi.advanceTimersByTime(30);
  announce('A', true);
  vi.advanceTimersByTime(200);
  expect(heard).toEqual(['A true']);
});

it('sends false for the row left, then true for the row entered', () => {
  const announce = createRowAnnouncer('test-across-');
  announce('A', true);
  vi.advanceTimersByTime(100);
  // Each row has its own debounce, so B's true does not cancel A's false. A's false fires first
  // and sets the last value to false; otherwise B's true would equal it and be dropped.
  announce('A', false);
  announce('B', true);
  vi.advanceTimersByTime(100);
  expect(heard).toEqual(['A true', 'A false', 'B true']);
});

it('keeps one last value per family, so another family announces on its own', () => {
  const titles = createRowAnnouncer('test-family-');
  const others = createRowAnnouncer('test-others-');
  titles('A', true);
  vi.advanceTimersByTime(100);
  // With a last value shared between families, this true would match A's and never be sent.
  others('B', true);
  vi.advanceTimersByTime(100);
  expect(heard).toEqual(['A true', 'B true']);
});
