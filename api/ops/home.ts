// Home's data, colleagues, another employee's profile, cities and business trips.
import type {
  ApiEnvelope,
  AssignmentRefusal,
  AssignmentArchivePage,
  AssignmentDetail,
  CheckList,
  CheckListItem,
  CityItem,
  CompanionData,
  CompanionsPage,
  Id,
  IdPayload,
  MainData,
  PackageUser,
  SuccessPayload,
} from '../records';
import { get, logFailure, payload, payloadOrAnswer, post, wholeAnswer, type FieldValue } from '../transport';
import { refusedWith400 } from './shared';

type CityId = Id | null;
type DateText = string | null;

/**
 * Most operations hand their answer to payload. getMainData and createAssignment read the outcome
 * themselves, because their callers need a refusal and a failed request kept apart in ways chosen
 * here.
 */
export const homeOps = {
  // Three outcomes for Home: its data, the refused answer (whose `message` it reads), null when the request failed.
  getMainData: async (token: string): Promise<MainData | ApiEnvelope | null> => {
    // The outcome decides which field may be read: body on a passed or refused answer, failure on
    // a failed one. The checks below must come before either is touched.
    const a = await get('/main', [['authKey', token]], { test: 'strict' });
    // Unwraps data so that Home gets its record directly. The cast only informs the type checker;
    // nothing is verified at run time.
    if (a.outcome === 'passed') return (a.body as { data: MainData }).data;
    // The refused body is returned whole and without a log line here, so the caller must
    // distinguish it from real data.
    if (a.outcome === 'refused') return a.body as ApiEnvelope;
    // Only a failed request gets this far, which is what makes the failure field available.
    logFailure('Ошибка получения информации для главного экрана: ', a.failure);
    return null;
  },

  getCompanionsList: async (token: string, page?: number) =>
    payloadOrAnswer<CompanionsPage>(
      await get('/user/list-company', [['authKey', token], ['pageNum', page]], { test: 'strict' }),
      'Ошибка получения новой страницы пользователей: ',
    ) as CompanionsPage | ApiEnvelope | undefined,

  // The only call in this object with the big-integer option, so keep it when reworking the
  // options.
  getUserDataCompanion: async (token: string, userId: Id) =>
    payload<CompanionData>(
      await get('/user/get-profile/', [['authKey', token], ['userId', userId]], { test: 'numeric', bigIntegerOperation: true }),
      'Ошибка информации о другом пользователе: ',
    ),

  getCityUser: async (token: string) =>
    payload<CityItem[]>(await get('/city/list', [['authKey', token]], { test: 'numeric' }), 'Ошибка получение информации о городах: '),

  // The trip's key ends in a capital ID here, unlike assignmentId in the other trip calls; the
  // spelling is part of the request.
  getUsersAssignment: async (token: string, page: number, assignmentId: Id) =>
    payload<CompanionsPage>(
      await get('/user/list-assignment', [['authKey', token], ['pageNum', page], ['assignmentID', assignmentId]], { test: 'numeric' }),
      'Ошибка получение пользователей командировки: ',
    ),

  // 200 and 400 both come back whole: `data.id` means created, `data.error` is the refusal to show.
  createAssignment: async (
    token: string,
    cityTo: CityId,
    withParcel: boolean | null | undefined,
    cityFrom: CityId | undefined,
    dateStart: DateText,
    dateEnd: DateText,
  ): Promise<ApiEnvelope<IdPayload | AssignmentRefusal> | undefined> => {
    // The end date travels as dateFinish. updateAssignment sends the same pair as dateFrom and
    // dateTo, so the field lists cannot be swapped.
    const fields: [string, FieldValue][] = [
      ['authKey', token],
      ['cityTo', cityTo],
      ['dateStart', dateStart],
      ['dateFinish', dateEnd],
    ];
    // The flag and the departure city go together or not at all. With withParcel false, null or
    // undefined, neither key is sent and a cityFrom passed in is ignored.
    if (withParcel) fields.push(['packageTransport', 'true'], ['cityFrom', cityFrom]);
    const a = await post('/assignment/create', fields, { test: 'numeric' });
    // Both accepted answers share one return, so receiving a body does not prove that the trip was
    // created; the caller has to look inside data.
    if (a.outcome === 'passed' || refusedWith400(a)) return a.body as ApiEnvelope<IdPayload | AssignmentRefusal>;
    // Other refusals also end in undefined, but without a log line from here, since only a failed
    // outcome carries a failure to report.
    if (a.outcome === 'failed') logFailure('Ошибка создания командировки: ', a.failure);
    return undefined;
  },

  getAssignment: async (token: string, assignmentId: Id) =>
    payload<AssignmentDetail>(
      await get('/assignment/view', [['authKey', token], ['assignmentId', assignmentId]], { test: 'numeric' }),
      'Ошибка получение информации о командировке: ',
    ),

  // Unlike the creation form, the update names the flag packageTransfer and sends it on every call.
  updateAssignment: async (
    token: string,
    cityTo: CityId,
    withParcel: boolean | null | undefined,
    cityFrom: CityId | undefined,
    dateStart: DateText,
    dateEnd: DateText,
    assignmentId: Id,
  ) => {
    // The flag is sent as the text 'true' or 'false', and a null or undefined withParcel becomes
    // 'false'.
    const fields: [string, FieldValue][] = [
      ['authKey', token],
      ['assignmentId', assignmentId],
      ['cityTo', cityTo],
      ['dateFrom', dateStart],
      ['dateTo', dateEnd],
      ['packageTransfer', withParcel ? 'true' : 'false'],
    ];
    // The departure city accompanies only a trip with a parcel; otherwise the argument is dropped.
    if (withParcel) fields.push(['cityFrom', cityFrom]);
    // On success the id payload comes back directly, not under data as in createAssignment. A
    // refusal still arrives as an envelope, so callers of the two need different checks.
    return payloadOrAnswer<IdPayload>(await post('/assignment/update', fields, { test: 'numeric' }), 'Ошибка обновление командировки: ') as
      | IdPayload
      | ApiEnvelope<AssignmentRefusal>
      | undefined;
  },

  deleteAssignment: async (token: string, assignmentId: Id) =>
    payload<unknown>(
      await post('/assignment/delete', [['authKey', token], ['assignmentId', assignmentId]], { test: 'numeric' }),
      'Ошибка обновление командировки: ',
    ),

  getCheckListAssignment: async (token: string, assignmentId: Id) =>
    payload<CheckList>(
      await get('/checklist', [['authKey', token], ['assignmentId', assignmentId]], { test: 'numeric' }),
      'Ошибка получение чек-листа командировки: ',
    ),

  // Only ticked items go; with none ticked one empty items[] tells the server the selection is empty.
  saveCheckListAssignment: async (token: string, assignmentId: Id, items: readonly CheckListItem[] | null | undefined) => {
    // Only an exact true counts as ticked. Null or missing items become an empty list, so they
    // reach the server as an empty selection, not as "no change".
    const ticked = (items ?? []).filter((item) => item.checked === true);
    const fields: [string, FieldValue][] = [['authKey', token], ['assignmentId', assignmentId]];
    // With items 3 and 9 ticked and 4 not, the body gets items[]=3 and items[]=9, in list order.
    // With none ticked, skipping this branch would send no items[] key.
    if (ticked.length === 0) fields.push(['items[]', '']);
    else for (const item of ticked) fields.push(['items[]', item.id]);
    // The caller receives the envelope, with the success payload inside its data.
    return wholeAnswer<ApiEnvelope<SuccessPayload>>(
      await post('/checklist/save', fields, { test: 'numeric' }),
      'Ошибка обновление чек-листа: ',
    );
  },

  // The unfiltered archive; getFilterAssignment returns the same page type and adds a city and
  // dates.
  getArchiveAssignment: async (token: string, numCount: number, page: number) =>
    payload<AssignmentArchivePage>(
      await get('/assignment/archive', [['authKey', token], ['numCount', numCount], ['pageNum', page]], { test: 'numeric' }),
      'Ошибка получение списка архива командировок: ',
    ),

  getCitiesArchiveAssignment: async (token: string) =>
    payload<CityItem[]>(
      await get('/assignment/get-cities', [['authKey', token]], { test: 'numeric' }),
      'Ошибка получение списка городов для архива командировок: ',
    ),

  // A date not chosen is null and goes as the key with an empty value.
  getFilterAssignment: async (token: string, numCount: number, page: number, city: CityId, dateStart: DateText, dateEnd: DateText) =>
    payload<AssignmentArchivePage>(
      await get(
        '/assignment/filter',
        [['authKey', token], ['numCount', numCount], ['pageNum', page], ['cityTo', city], ['dateStart', dateStart], ['dateEnd', dateEnd]],
        { test: 'numeric' },
      ),
      'Ошибка фильтра списка архива командировок: ',
    ),

  // Returns the same detail type as getAssignment but from the archive path, so the caller must
  // know which kind of trip it holds.
  getAssignmentArchive: async (token: string, assignmentId: Id) =>
    payload<AssignmentDetail>(
      await get('/assignment/view-archive', [['authKey', token], ['assignmentId', assignmentId]], { test: 'numeric' }),
      'Ошибка получение информации о командировке: ',
    ),

  // Direction matters: cityFrom is where the parcel starts and cityTo where it goes, and both
  // share one type, so a swap is not caught by the compiler.
  getUsersPackage: async (token: string, cityFrom: CityId, cityTo: CityId) =>
    payload<PackageUser[]>(
      await get('/user/filter-package', [['authKey', token], ['cityFrom', cityFrom], ['cityTo', cityTo]], { test: 'numeric' }),
      'Ошибка получение информации для передачи посылки: ',
    ),
};
