/*
 * Runs the offline view's "Обновить" button against the real stack router, so that the outcome is
 * judged by the routes it leaves behind. A state is built first, the view is drawn for its top
 * route while dispatched actions are collected, and the collected action is then reduced against
 * that same state. Comparing the routes before and after shows what was swapped and what stayed.
 */
import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import NoConnectionScreen from './NoConnectionScreen';

type State = StackNavigationState<ParamListBase>;

const router = StackRouter({});
const routeNames = ['Home', 'EventsDetail', 'News'];
const routeParamList = {};

/** A stack of Home under the screen that draws the offline view, run by the stack's real router. */
function stackWith(params: object | undefined): State {
  // The router options name no initial route, so the stack starts on the first entry of
  // routeNames: Home has to stay first there.
  let state = router.getInitialState({ routeNames, routeParamList, routeGetIdList: {} });
  const push = (name: string, p?: object) => {
    const next = router.getStateForAction(state, { type: 'PUSH', payload: { name, params: p } }, {
      routeNames,
      routeParamList,
      routeGetIdList: {},
    });
    state = next as State;
  };
  push('EventsDetail', params);
  return state;
}

function renderOn(state: State) {
  const dispatched: NavigationAction[] = [];
  const top = state.routes[state.index];
  render(<NoConnectionScreen navigation={{ dispatch: (action) => dispatched.push(action as NavigationAction) }} route={top} />);
  return dispatched;
}

function apply(state: State, action: NavigationAction): State {
  const next = router.getStateForAction(state, action as StackActionType, { routeNames, routeParamList, routeGetIdList: {} });
  // A router answers null to an action it cannot handle; throwing here names that action instead
  // of failing later on a missing route.
  if (!next) throw new Error(`the stack did not take ${action.type}`);
  return next as State;
}

describe('NoConnectionScreen', () => {
  test('shows the offline texts and its button', () => {
    renderOn(stackWith(undefined));
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    expect(screen.getByText(' к интернету')).toBeTruthy();
    expect(screen.getByText('Проверьте подключение к интернету и повторите попытку')).toBeTruthy();
  });

  // The id is text because 9007199254740993 lies above the largest safe integer, 9007199254740991,
  // and would be rounded as a number.
  test.each([
    ['with its parameters', { id: '9007199254740993', page: 2 }],
    ['without parameters', undefined],
  ])('"Обновить" swaps the screen for a fresh copy of itself %s, in the same place', (_, params) => {
    const before = stackWith(params);
    const dispatched = renderOn(before);

    fireEvent.press(screen.getByText('Обновить'));
    expect(dispatched).toHaveLength(1);

    const after = apply(before, dispatched[0]);
    const [oldTop, newTop] = [before.routes[before.index], after.routes[after.index]];
    expect(after.routes.map((r) => r.name)).toEqual(['Home', 'EventsDetail']);
    expect(newTop.key).not.toBe(oldTop.key); // a new key: the screen mounts again
    expect(newTop.params).toEqual(params);
    expect(after.routes[0].key).toBe(before.routes[0].key);
  });
});
