/*
 * Exercises four small helpers of the frame: a list loaded page by page, a gate that tells the
 * newest request from older ones, app-wide events, and the collector of the kit modules a page
 * needs. The list tests control time by hand: a recorded loader call stays pending until the test
 * answers or fails it, and a tick then lets the list take in the outcome before the next step. The
 * other tests are synchronous and need no waiting.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from '../../frame/paging';
import { requestGate } from '../../frame/requestGates';
import { emit, listenerCount, on } from '../../frame/events';
import { kitModulesOf } from '../../frame/kitModules';

/** A loader whose answers the test releases by hand. */
function controlled() {
  // Keeps the resolve and reject of the pending promises, so a test can settle them late or out of
  // order.
  const calls: Array<{ page: number; answer(rows: number[] | null): void; fail(): void }> = [];
  const load = (page: number) =>
    new Promise<number[] | null>((resolve, reject) => {
      calls.push({ page, answer: resolve, fail: () => reject(new Error('down')) });
    });
  return { calls, load };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the list has handled an answer
 * once this resolves.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

describe('PagedList', () => {
  it('asks page 1, 2, 3 and stops at the first empty page', async () => {
    const { calls, load } = controlled();
    const list = new PagedList<number>(load);
    void list.loadMore();
    expect(list.showPreloader).toBe(true);
    calls[0].answer([1, 2]);
    await tick();
    void list.loadMore();
    calls[1].answer([3]);
    await tick();
    void list.loadMore();
    calls[2].answer([]);
    await tick();
    // The empty third page ended the list, so this fourth call must not reach the loader.
    void list.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(list.items).toEqual([1, 2, 3]);
    expect(list.ended).toBe(true);
    expect(list.failed).toBe(false);
  });

  it('sends one request at a time', async () => {
    const { calls, load } = controlled();
    const list = new PagedList<number>(load);
    void list.loadMore();
    void list.loadMore();
    expect(calls).toHaveLength(1);
    calls[0].answer([1]);
    await tick();
    void list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a failure', (c: { fail(): void }) => c.fail(), true],
    ['an answer that is not a list', (c: { answer(rows: null): void }) => c.answer(null), false],
  ])('stops after %s and keeps the rows shown', async (_name, end, failed) => {
    const { calls, load } = controlled();
    const list = new PagedList<number>(load);
    void list.loadMore();
    calls[0].answer([7]);
    await tick();
    void list.loadMore();
    // The two callbacks declare different parameter types; the cast lets one recorded call go to
    // either.
    end(calls[1] as never);
    await tick();
    void list.loadMore();
    expect(calls).toHaveLength(2);
    expect(list.items).toEqual([7]);
    expect(list.failed).toBe(failed);
    // Both endings set ended, so no further page is asked for; failed alone tells them apart.
    expect(list.ended).toBe(true);
  });

  it('drops an answer that a reset overtook, and restarts from page 1', async () => {
    const { calls, load } = controlled();
    const list = new PagedList<number>(load);
    void list.loadMore();
    void list.restart();
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    // The newer request is answered first and the overtaken one last, so a late [99] would show up
    // if it were still taken.
    calls[1].answer([10]);
    calls[0].answer([99]);
    await tick();
    expect(list.items).toEqual([10]);
    expect(list.showPreloader).toBe(false);
    expect(list.allowInfinite).toBe(true);
  });
});

describe('requestGate', () => {
  it('keeps only the newest request current', () => {
    const gate = requestGate();
    const first = gate.begin();
    const second = gate.begin();
    expect([first(), second()]).toEqual([false, true]);
    gate.drop();
    expect(second()).toBe(false);
  });
});

describe('app-wide events', () => {
  it('reaches every listener until it is removed; a failing one does not stop the rest', () => {
    const seen: unknown[] = [];
    const offA = on('x-test', () => {
      throw new Error('boom');
    });
    const offB = on('x-test', (payload) => seen.push(payload));
    const quiet = console.error;
    // Console errors are muted just for this emit and put back before the expectations run.
    console.error = () => undefined;
    emit('x-test', 1);
    console.error = quiet;
    offA();
    offB();
    emit('x-test', 2);
    expect(seen).toEqual([1]);
    expect(listenerCount('x-test')).toBe(0);
  });
});

describe('kit modules of a page', () => {
  it('collects the modules of the page, its mixins and the widgets it registers, once each', () => {
    const widget = { kit: ['popover'] };
    const mixin = { kit: ['infiniteScroll'] };
    // Widget A is reachable twice, directly and inside B, yet popover must come out once. Sorting
    // keeps the collecting order out of the test.
    const page = { kit: ['smartSelect'], mixins: [mixin], components: { A: widget, B: { components: { A: widget } } } };
    expect([...kitModulesOf(page)].sort()).toEqual(['infiniteScroll', 'popover', 'smartSelect']);
  });
});
