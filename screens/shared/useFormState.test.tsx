/*
 * Checks the two copies a form's values live in: the drawn state in `values` and the ref behind
 * `read()`. Each test changes the form inside `act` and compares the copies, the number of renders
 * or the fill counter.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFormState } from './useFormState';

interface Form {
  title: string | null;
  count: number;
  tags: string[];
}

const START: Form = { title: null, count: 0, tags: [] };

/**
 * Both results are functions, so a test gets the latest render's form and count at each call, not
 * those of the first render.
 */
function harness() {
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useFormState(START);
  });
  return { form: () => hook.result.current, renders: () => renders };
}

describe('useFormState', () => {
  it('reads a change at once, before the screen has drawn it, and draws it after', () => {
    const { form } = harness();
    let seen: Form | undefined;
    act(() => {
      form().update({ count: 1 });
      // A handler after an await reads the ref, not the render it was made in.
      seen = form().read();
    });
    expect(seen).toEqual({ ...START, count: 1 });
    expect(form().values.count).toBe(1);
  });

  it('keeps noted text without a redraw, and a later change of another value keeps it', () => {
    const { form, renders } = harness();
    const before = renders();
    act(() => form().note({ title: 'Поход' }));
    // `note` writes the ref alone; the next `update` merges over that ref, which is how the title
    // reaches the drawn values.
    expect(renders()).toBe(before);
    expect(form().read().title).toBe('Поход');
    act(() => form().update({ count: 2 }));
    expect(form().values).toEqual({ title: 'Поход', count: 2, tags: [] });
  });

  it('gives a function the values as they are now, so two changes in one moment both stay', () => {
    const { form } = harness();
    act(() => {
      form().update((now) => ({ tags: [...now.tags, 'a'] }));
      // The first call has already put `['a']` in the ref, so this one makes `['a', 'b']` and
      // count 1 though nothing was drawn in between.
      form().update((now) => ({ tags: [...now.tags, 'b'], count: now.count + 1 }));
    });
    expect(form().values).toEqual({ title: null, count: 1, tags: ['a', 'b'] });
  });

  it('puts in a whole form on fill and counts the fills; a change is no fill', () => {
    const { form } = harness();
    act(() => form().note({ title: 'старое' }));
    act(() => form().fill({ title: 'Загруженное', count: 5, tags: ['x'] }));
    expect([form().values, form().read(), form().generation]).toEqual([
      { title: 'Загруженное', count: 5, tags: ['x'] },
      { title: 'Загруженное', count: 5, tags: ['x'] },
      1,
    ]);
    act(() => form().update({ count: 6 }));
    expect(form().generation).toBe(1);
  });

  it('hands out the same handlers on every render', () => {
    const { form } = harness();
    const first = form();
    act(() => first.update({ count: 3 }));
    const second = form();
    // Memoised pieces take them as props: a new handler would redraw them all.
    expect((['read', 'update', 'note', 'fill'] as const).filter((verb) => second[verb] !== first[verb])).toEqual([]);
  });
});
