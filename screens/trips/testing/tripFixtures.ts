// Trips and check lists as the server sends them, and the fakes of every request the trip screen
// makes, for the trip screen's tests.
import { ApiClient } from '@api/client';
import type { AssignmentDetail, CheckList, CheckListItem, CompanionItem, CompanionsPage } from '@api/records';

/**
 * The name follows from the id, so a test can find a colleague by text: 10 gives "Коллега 10
 * Тестов", the name the profile fake also answers with.
 */
export const person = (id: number): CompanionItem => ({ id, fullname: `Коллега ${id} Тестов`, color: '#F7A541' });

/**
 * With the default of three pages, page 1 leaves more to load and page 3 is the last, as
 * `showsMoreColleagues` compares the two numbers.
 */
export const colleaguePage = (ids: number[], pageCurrent: number, pageCount = 3): CompanionsPage => ({
  users: ids.map(person),
  pagination: { pageCount, pageCurrent },
});

/**
 * Id 31 gives "Город 31" and one colleague, 310, on page 1 of 3. `over` is spread last and
 * shallowly, so passing `companions` replaces the whole page object.
 */
export function tripRecord(id: number, over: Partial<AssignmentDetail> = {}): AssignmentDetail {
  return {
    id,
    cityTo: `Город ${id}`,
    cityToId: id,
    dateStart: '01.01.2030',
    dateEnd: '05.01.2030',
    packageTransfer: false,
    cityDescription: '<p>История</p>',
    audioLinks: [],
    events: [],
    companions: colleaguePage([id * 10], 1),
    companionsTotalCount: 5,
    ...over,
  };
}

export const item = (id: number, checked: boolean): CheckListItem => ({ id, name: `Пункт ${id}`, checked });
/**
 * Called without items it gives the empty list, which `takeCheckList` does not put over a held
 * one.
 */
export const checkList = (...items: CheckListItem[]): CheckList => ({ items, files: [] });

/** Every request of the trip screen, answered by default with trip 31 and a half-done list. */
export function fakeTripRequests() {
  // The save reports success but stores nothing, so the reload after it brings back item 1 ticked
  // and item 2 not. Colleagues answer undefined, which `hasUsers` rejects; a paging test has to
  // supply its own page through the returned spy.
  return {
    trip: jest.spyOn(ApiClient, 'getAssignment').mockImplementation(async (_token, id) => tripRecord(Number(id))),
    checkList: jest.spyOn(ApiClient, 'getCheckListAssignment').mockResolvedValue(checkList(item(1, true), item(2, false))),
    save: jest.spyOn(ApiClient, 'saveCheckListAssignment').mockResolvedValue({ code: 200, data: { success: true } }),
    colleagues: jest.spyOn(ApiClient, 'getUsersAssignment').mockResolvedValue(undefined),
    main: jest.spyOn(ApiClient, 'getMainData').mockResolvedValue(null),
    cities: jest.spyOn(ApiClient, 'getCityUser').mockResolvedValue([]),
    sights: jest.spyOn(ApiClient, 'getAttractions').mockResolvedValue({ sights: [], pagination: { pageCount: 0 } } as never),
    profile: jest.spyOn(ApiClient, 'getUserDataCompanion').mockResolvedValue({ id: 10, fullname: 'Коллега 10 Тестов' } as never),
  };
}

export type TripRequests = ReturnType<typeof fakeTripRequests>;
