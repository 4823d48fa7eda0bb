/*
 * Checks the submit guard through a small drawn form and by calling `run` directly. Each started
 * task hands out a promise that the test settles by hand, so the busy stretch lasts exactly until
 * the test ends it. The cases cover a repeated press, what each caller gets back, and release of
 * the guard after a failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { LoadingOverlay, PrimaryButton } from '@ui/widgets';

import { deferred } from './testing/deferred';
import { useSubmit, type Submit } from './useSubmit';

/**
 * `onReady` runs on each render, so the caller holds the result of the latest drawing.
 */
function Form({ task, onReady }: { task: () => Promise<string>; onReady: (submit: Submit) => void }) {
  const submit = useSubmit();
  onReady(submit);
  return (
    <>
      {/* A bare pressable, so the guard itself is what stops the second press. */}
      <Pressable testID="bare" onPress={() => void submit.run(task)}>
        <Text>Отправить</Text>
      </Pressable>
      <PrimaryButton testID="save" label="Сохранить" width={200} busy={submit.busy} onPress={() => void submit.run(task)} />
      <LoadingOverlay visible={submit.busy} />
    </>
  );
}

/**
 * Each call of `task` adds one entry to `answers`, so `answers[0]` settles the first run. `submit`
 * is returned as a getter because a redraw assigns the variable anew.
 */
function setUp() {
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const task = jest.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  let submit!: Submit;
  render(<Form task={task} onReady={(s) => (submit = s)} />);
  return { task, answers, submit: () => submit };
}

describe('useSubmit', () => {
  it('runs one task for two presses in the same moment, and shows busy until it ends', async () => {
    const { task, answers } = setUp();
    // Both presses share one `act`, so the second comes before `busy` is drawn and only the ref
    // can stop it.
    act(() => {
      fireEvent.press(screen.getByTestId('bare'));
      fireEvent.press(screen.getByTestId('bare'));
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator).length).toBe(2);
    expect(screen.queryByText('Сохранить')).toBeNull();
    // The busy button takes no press either.
    fireEvent.press(screen.getByTestId('save'));
    expect(task).toHaveBeenCalledTimes(1);

    await act(async () => answers[0].resolve('ok'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Сохранить')).toBeTruthy();
    fireEvent.press(screen.getByTestId('save'));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('hands back the answer, and undefined to a press dropped while busy', async () => {
    const { answers, submit } = setUp();
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    act(() => {
      first = submit().run(() => {
        const answer = deferred<string>();
        answers.push(answer);
        return answer.promise;
      });
      // Had this task run, `second` would resolve to 'never'; undefined shows it was dropped.
      second = submit().run(async () => 'never');
    });
    await expect(second).resolves.toBeUndefined();
    await act(async () => answers[0].resolve('сохранено'));
    await expect(first).resolves.toBe('сохранено');
  });

  it('a task that fails frees the guard and passes its error on', async () => {
    const { task, answers, submit } = setUp();
    let run: Promise<unknown> | undefined;
    act(() => {
      run = submit().run(task);
    });
    // The rejection is awaited inside `act`, so it has a handler at once and the busy state is
    // cleared before the checks below.
    await act(async () => {
      answers[0].reject(new Error('500'));
      await expect(run).rejects.toThrow('500');
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.press(screen.getByTestId('bare'));
    expect(task).toHaveBeenCalledTimes(2);
  });
});
