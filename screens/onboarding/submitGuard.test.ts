/*
 * Checks that a guard lets one task through at a time and frees itself after success and after
 * failure. A hand-settled promise keeps the first task open while the second press is made.
 */
import { createSubmitGuard } from './submitGuard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createSubmitGuard', () => {
  it('drops presses while a task is under way and lets the next one through afterwards', async () => {
    const guard = createSubmitGuard();
    const pending = deferred<string>();
    const task = jest.fn(() => pending.promise);

    const first = guard.run(task);
    const second = guard.run(task);
    // No await comes before this check: run calls the task synchronously, up to its own first
    // await.
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();

    pending.resolve('sent');
    await expect(first).resolves.toBe('sent');
    expect(guard.busy).toBe(false);

    // A different task, so the count of the first one stays at 1.
    await guard.run(async () => 'again');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is free again after a task that failed', async () => {
    const guard = createSubmitGuard();
    await expect(guard.run(() => Promise.reject(new Error('no answer')))).rejects.toThrow('no answer');
    expect(guard.busy).toBe(false);
    await expect(guard.run(async () => 1)).resolves.toBe(1);
  });
});
