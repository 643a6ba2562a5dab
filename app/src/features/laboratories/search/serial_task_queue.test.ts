/*
 * Checks the queue's order, pauses and shutdown by moving time forward with tick and comparing a
 * log of what ran. The first task added to an idle queue starts inside add itself, which explains
 * the counts and the order expected below.
 */
import { describe, expect, it } from 'vitest';
import { tick } from '../../../test_support/virtual_time.ts';
import { SerialTaskQueue } from './serial_task_queue.ts';

describe('SerialTaskQueue', () => {
  it('runs one task at a time with the pause after each, and tells of the drain once the last pause ends', async () => {
    const queue = new SerialTaskQueue(500);
    const log: string[] = [];
    queue.onDrained(() => log.push(`drained:${queue.remaining.value}`));
    let release!: () => void;
    // The promise stays open until release is called, which shows that the pause counts from the
    // end of a task and not from its start.
    queue.add(() => new Promise<void>((r) => (release = () => (log.push('a done'), r()))));
    queue.add(() => void log.push('b'));
    // Two were added, but the first has already started, so one remains.
    expect(queue.remaining.value).toBe(1);
    await tick(2000);
    expect(log).toEqual([]);
    release();
    await tick(499);
    expect(log).toEqual(['a done']);
    await tick(1);
    expect(log).toEqual(['a done', 'b']);
    await tick(500);
    expect(log).toEqual(['a done', 'b', 'drained:0']);
  });

  it('a failing task does not stop the queue; after dispose nothing runs or drains', async () => {
    const queue = new SerialTaskQueue(100);
    const log: string[] = [];
    queue.onDrained(() => log.push('drained'));
    queue.add(() => Promise.reject(new Error('x')));
    queue.add(() => void log.push('next'));
    // The failure comes at 0 ms, 'next' runs at 100 and the drain follows at 200, so 250 covers
    // all three.
    await tick(250);
    expect(log).toEqual(['next', 'drained']);
    queue.add(() => void log.push('late'));
    queue.add(() => void log.push('never'));
    // 'late' ran at once inside add; 'never' was waiting for the pause, and dispose drops it.
    queue.dispose();
    await tick(1000);
    expect(log).toEqual(['next', 'drained', 'late']);
  });
});
