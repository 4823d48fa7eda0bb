/*
 * Checks when a watched value tells its followers: on a change, not on setting what it already
 * holds, and not after they have left. Followers are mocks whose calls are counted.
 */
import { watchedValue } from './watched';

describe('a watched value', () => {
  it.each<[string, (value: ReturnType<typeof watchedValue<object>>, other: object) => void, number]>([
    ['a new value tells each follower once', (value, other) => value.set(other), 1],
    ['the value already held tells nobody', (value) => value.set(value.get()), 0],
    ['two changes tell twice', (value, other) => {
      value.set(other);
      value.set({});
    }, 2],
  ])('%s', (_case, change, told) => {
    // `held` and the `{}` passed below have equal content but are different objects, so the first
    // case requires comparison by identity.
    const held = {};
    const value = watchedValue<object>(held);
    const [first, second] = [jest.fn(), jest.fn()];
    value.subscribe(first);
    value.subscribe(second);
    change(value, {});
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([told, told]);
  });

  it('holds the last value set, and a follower gone hears nothing more', () => {
    const value = watchedValue('veiled');
    // Reading the value inside the follower shows that the new one is stored before followers are
    // told.
    const follower = jest.fn(() => value.get());
    const stop = value.subscribe(follower);
    value.set('shown');
    expect(follower).toHaveLastReturnedWith('shown');
    stop();
    value.set('bare');
    expect(value.get()).toBe('bare');
    expect(follower).toHaveBeenCalledTimes(1);
  });

  it('a follower that leaves while being told does not keep the others from hearing', () => {
    const value = watchedValue(0);
    const later = jest.fn();
    // The first follower removes itself mid-round; the one subscribed after it must not be
    // skipped.
    const stop = value.subscribe(() => stop());
    value.subscribe(later);
    value.set(1);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
