// The participant picker as the app holds it: the store filled the way the creation form or the
// event page fills it, then the picker pushed over the given stack.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen as view } from '@testing-library/react-native';

import type { EventDataForm, UserItem } from '@api/records';
import type { RouteEntry } from '@app/navigation';
import type { RootStackParamList } from '@app/routes';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';
import { setEventsCreate, setEventsCreateDataForm, setEventsCreateUserDataForm, setEventsEdit } from '@state/actions';
import type { EventCreateValues } from '@state/types';

import EventCreateAddUsers from '../EventCreateAddUsers';
import type { ShownEvent } from '../eventRules';

export const STORED_TOKEN = 'stored-tok';
export const FORM_TOKEN = 'form-tok';

/** Five colleagues: "анн" finds the second and the fourth, whatever the case and place. */
export const CANDIDATES: UserItem[] = [
  { id: 11, fullname: 'Иванов Иван', color: '#A1B2C3' },
  { id: 12, fullname: 'Петрова Анна', color: '#A1B2C3' },
  { id: 13, fullname: 'Сидоров Пётр', color: '#A1B2C3' },
  { id: 14, fullname: 'Анна Кузнецова', color: '#A1B2C3' },
  { id: 15, fullname: 'Орлов Олег', color: '#A1B2C3' },
];

export const RECORD: EventCreateValues = {
  authKey: FORM_TOKEN,
  typeEvent: 3,
  title: ' Боулинг ',
  city: 4,
  address: 'ул. Мира, 5',
  dateStart: '12.06.2030 18:00',
  dateEnd: '12.06.2030 21:00',
  comment: 'null',
};

export const CITY_OPTION = { label: 'Казань', value: 4 };

/** The event the organiser adds participants to; its current ones are 12 and, as text, 14. */
export function editedEvent(patch: Partial<ShownEvent> = {}): ShownEvent {
  return {
    id: 77,
    title: 'Турнир',
    tag: 'Спорт',
    eventStatus: 'Запланировано',
    statusId: 1,
    city: 'Казань',
    cityId: 4,
    address: 'ул. Баумана, 1',
    date: '12.06.2030',
    time: '18:00',
    users: { items: [{ id: 12, fullname: 'Петрова Анна' }, { id: '14', fullname: 'Анна Кузнецова' }] },
    author: { id: 7, fullname: 'Я Сам', myEvent: true },
    ...patch,
  } as ShownEvent;
}

export const EDIT_FORM: EventDataForm = {
  cities: [
    { id: 2, name: 'Москва' },
    { id: 9, name: 'Казань' },
  ],
  eventTypes: [{ id: 3, name: 'Спорт' }],
  eventFields: { city: 9, typeEvent: 3, title: 'Турнир', address: 'ул. Баумана, 1', comment: 'Берите форму', dateStart: '2030-06-12T18:00:00', dateEnd: '2030-06-12T20:00:00' },
};

export interface OpenOptions {
  /** The stack under the picker, bottom first. */
  under?: RouteEntry[];
  params?: RootStackParamList['EventCreateAddUsers'];
  record?: EventCreateValues | null;
  /** Null: no candidate list stored at all. */
  candidates?: UserItem[] | null;
  event?: ShownEvent;
  form?: Partial<EventDataForm>;
}

/** The creation flow: Home, the form, then the picker with the chosen city. */
export const CREATE_UNDER: RouteEntry[] = [{ name: 'Home' }, { name: 'EventCreate' }];
export const EDIT_UNDER: RouteEntry[] = [{ name: 'Home' }, { name: 'EventsDetail', params: { id: 77 } }];

export async function openPicker({
  under,
  params,
  record = RECORD,
  candidates = CANDIDATES,
  event = editedEvent(),
  form = EDIT_FORM,
}: OpenOptions = {}): Promise<RenderedScreen> {
  const edit = params?.isEdit === true;
  const app = await renderScreen({ EventCreateAddUsers }, { stack: under ?? (edit ? EDIT_UNDER : CREATE_UNDER) });
  const { dispatch } = app.store;
  act(() => {
    if (edit) {
      dispatch(setEventsCreateDataForm(form as EventDataForm));
      dispatch(setEventsEdit(event));
    } else {
      dispatch(setEventsCreate(record));
      dispatch(setEventsCreateDataForm({ cities: [], eventTypes: [] }));
    }
    if (candidates !== undefined) dispatch(setEventsCreateUserDataForm(candidates));
  });
  const shownParams = params ?? { isEdit: false, city: CITY_OPTION, isEventScreen: false };
  await act(async () => app.navigation.dispatch(StackActions.push('EventCreateAddUsers', shownParams)));
  await act(async () => undefined);
  return app;
}

export const tap = async (testID: string) => act(async () => fireEvent.press(view.getByTestId(testID)));
export const type = async (text: string) => act(async () => fireEvent.changeText(view.getByTestId('picker-search'), text));

/** Names of the list's rows, top first. */
export const rowNames = () => view.queryAllByTestId(/^picker-user-/).map((row) => view.getByTestId(`picker-check-${String(row.props.testID).slice('picker-user-'.length)}`).props.accessibilityLabel as string);
/** Ids of the marked rows shown. */
export const markedRows = () =>
  view
    .queryAllByTestId(/^picker-check-/)
    .filter((box) => box.props.accessibilityState?.checked)
    .map((box) => Number(String(box.props.testID).slice('picker-check-'.length)));
/** Ids in the chosen strip, left first. */
export const stripIds = () => view.queryAllByTestId(/^picker-chosen-/).map((cell) => Number(String(cell.props.testID).slice('picker-chosen-'.length)));
type Node = { children: (Node | string)[] };
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** The counter's text, e.g. "2 / 5"; null when there is none. */
export function counterText(): string | null {
  const counter = view.queryByTestId('picker-counter');
  return counter ? textOf(counter as unknown as Node) : null;
}
