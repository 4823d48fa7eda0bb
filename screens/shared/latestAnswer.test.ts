/*
 * Drives the guard with promises that each test settles by hand, so the order in which answers
 * arrive is chosen apart from the order in which loads begin. Two overlapping runs cover success
 * and failure; the last test uses bare tickets with no load at all.
 */
import { createLatestAnswer } from './latestAnswer';
import { deferred } from './testing/deferred';

describe('the latest-answer guard', () => {
  it('of overlapping loads applies only the newest answer, whichever comes last', async () => {
    const guard = createLatestAnswer();
    const mount = deferred<string>();
    const focus = deferred<string>();
    const applied: string[] = [];
    const first = guard.run(() => mount.promise, (a) => applied.push(a));
    const second = guard.run(() => focus.promise, (a) => applied.push(a));
    // The newer load answers first. The older one holds ticket 1 while the counter stands at 2, so
    // it resolves false and never reaches `applied`.
    focus.resolve('после фокуса');
    mount.resolve('при открытии');
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect(applied).toEqual(['после фокуса']);
  });

  it('drops the failure of an older load and passes on that of the newest', async () => {
    const guard = createLatestAnswer();
    const older = deferred<string>();
    const newer = deferred<string>();
    const apply = jest.fn();
    const first = guard.run(() => older.promise, apply);
    const second = guard.run(() => newer.promise, apply);
    older.reject(new Error('timeout'));
    // The guard turns the outdated rejection into a plain false, so this await must not throw.
    await expect(first).resolves.toBe(false);
    newer.reject(new Error('500'));
    await expect(second).rejects.toThrow('500');
    expect(apply).not.toHaveBeenCalled();
  });

  it('a ticket tells a screen that awaits several steps whether to go on', async () => {
    const guard = createLatestAnswer();
    const ticket = guard.begin();
    expect(ticket.isLatest()).toBe(true);
    const later = guard.begin();
    expect([ticket.isLatest(), later.isLatest()]).toEqual([false, true]);
  });
});
