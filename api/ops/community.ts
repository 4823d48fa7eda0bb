// News, polls, friends, achievements and sights. The achievement, friend and sight calls reject
// with "" instead of completing with nothing: their callers catch and show a banner.
import { logLine } from '@platform/logger';

import type {
  AchievementProfile,
  AttractionDetail,
  AttractionsPage,
  AttractionType,
  CommentItem,
  Id,
  InterviewDetail,
  InterviewList,
  NewsArticle,
  NewsPage,
  ReactionAnswer,
  UserItem,
} from '../records';
import { get, payload, payloadOrRejection, post, type FieldValue, type QueryParams } from '../transport';
import { given } from './shared';

/** The value of the city and branch pickers while nothing is chosen; never sent. */
const NONE = 'none';
/** Without a count the poll list asks for this many, which means all of them. */
const ALL_POLLS = 100000;

type FilterValue = Id | null;

export const communityOps = {
  getNews: async (token: string, page: number, numCount: number) =>
    payload<NewsPage>(
      await get('/news/list', [['authKey', token], ['pageNum', page], ['numCount', numCount]], { test: 'numeric' }),
      'Ошибка получение списка новостей: ',
    ),

  getNewsDetail: async (token: string, newsId: Id) =>
    payload<NewsArticle>(
      await get('/news/detail', [['authKey', token], ['newsId', newsId]], { test: 'numeric' }),
      'Ошибка получения карточки новости: ',
    ),

  gradeNews: async (token: string, newsId: Id, like: boolean) =>
    payload<ReactionAnswer>(
      await post('/news/like/', [['authKey', token], ['id', newsId], ['like', like]], { test: 'numeric' }),
      'Ошибка оценки новости: ',
    ),

  getNewsComments: async (token: string, newsId: Id) =>
    payload<CommentItem[]>(
      await get('/news/comments', [['authKey', token], ['id', newsId]], { test: 'numeric' }),
      'Ошибка получения комментариев к новости: ',
    ),

  sendNewsComment: async (token: string, newsId: Id, text: string) =>
    payload<unknown>(
      await post('/news/comment', [['authKey', token], ['id', newsId], ['content', text]], { test: 'numeric' }),
      'Ошибка добавления комментария к новости: ',
    ),

  // Always page 1: Home's block asks for 3, the polls list for all.
  getAllInterview: async (token: string, count?: number | null) =>
    payload<InterviewList>(
      await get('/poll/list', [['authKey', token], ['numCount', count ?? ALL_POLLS], ['pageNum', 1]], { test: 'numeric' }),
      'Ошибка загрузки списка опросов: ',
    ),

  getInterviewDetail: async (token: string, pollId: Id) =>
    payload<InterviewDetail>(
      await get('/poll/detail', [['authKey', token], ['pollId', pollId]], { test: 'numeric' }),
      'Ошибка загрузки детального опроса: ',
    ),

  sendInterviewAnswer: async (token: string, pollId: Id, answerId: Id) =>
    payload<unknown>(
      await post('/poll/save-result', [['authKey', token], ['pollId', pollId], ['answerId', answerId]], { test: 'numeric' }),
      'Ошибка отправки результата опроса: ',
    ),

  // Only the text "none" means "not chosen"; a city id 0 is sent like any other.
  getFriendList: async (token: string, cityId?: FilterValue, branchId?: FilterValue) => {
    const query: [string, FieldValue][] = [['authKey', token]];
    if (cityId !== NONE) query.push(['cityId', cityId]);
    if (branchId !== NONE) query.push(['branchId', branchId]);
    return payload<UserItem[]>(await get('/user/friends', query, { test: 'numeric' }), 'Ошибка получения списка друзей ');
  },

  getAchievments: async (token: string) =>
    payloadOrRejection<AchievementProfile>(
      await get('/user/get-achievement/', [['authKey', token]], { test: 'numeric' }),
      'Ошибка получения достижений',
    ),

  // true accepts, false declines, anything else sends a new request (no accept field).
  addFriend: async (token: string, userId: Id, decision?: boolean | null) => {
    const fields: [string, FieldValue][] = [['authKey', token], ['id', userId]];
    if (decision === true || decision === false) fields.push(['accept', decision]);
    return payloadOrRejection<unknown>(await post('/user/friend', fields, { test: 'numeric' }), 'Ошибка добавления пользователя в друзья: ');
  },

  removeFriend: async (token: string, userId: Id) =>
    payloadOrRejection<unknown>(
      await post('/user/unfriend', [['authKey', token], ['id', userId]], { test: 'numeric' }),
      'Ошибка удаления пользователя из друзей: ',
    ),

  changeFriendNotification: async (token: string, userId: Id, type: Id, on: boolean) =>
    payloadOrRejection<unknown>(
      await post('/user/save-setting/', [['authKey', token], ['userId', userId], ['type', type], ['check', on]], { test: 'numeric' }),
      'Ошибка изменения уведомления от пользователя: ',
    ),

  // A chosen city wins over the trip: the trip's sights are asked for only without a city.
  getAttractions: async (
    token: string,
    city: FilterValue = NONE,
    // Null is left-off too: a filter with nothing chosen may hand over null.
    types: readonly Id[] | null = [],
    page: number = 1,
    assignmentId?: Id | null,
  ) => {
    const query: QueryParams[number][] = [['authKey', token], ['pageNum', page]];
    if (city !== NONE) query.push(['cityId', city]);
    if (types !== null && types.length > 0) query.push(['typeIds', JSON.stringify(types)]);
    if (given(assignmentId) && city === NONE) query.push(['assignmentId', assignmentId]);
    return payloadOrRejection<AttractionsPage>(await get('/sight/list', query, { test: 'numeric' }), 'Ошибка получения досторимечательностей');
  },

  getAttractionDetail: async (token: string, sightId: Id) =>
    payloadOrRejection<AttractionDetail>(
      await get('/sight/view', [['authKey', token], ['id', sightId]], { test: 'numeric' }),
      'Ошибка получения детальной досторимечательности',
    ),

  setLikeAttractionDetail: async (token: string, sightId: Id, like: boolean) =>
    payloadOrRejection<unknown>(
      await post('/sight/like', [['authKey', token], ['id', sightId], ['like', like]], { test: 'numeric' }),
      'Ошибка оценки досторимечательности',
    ),

  setRateAttractionDetail: async (token: string, sightId: Id, rating: number) =>
    payloadOrRejection<unknown>(
      await post('/sight/add-rating/', [['authKey', token], ['id', sightId], ['rating', rating]], { test: 'numeric' }),
      'Ошибка добавления рейтинга досторимечательности',
    ),

  // A passing answer without `data` is as useless to the filter as a refusal.
  getAttractionsFilterTypes: async (token: string): Promise<AttractionType[]> => {
    const consoleText = 'Ошибка получения типов досторимечательностей';
    const types = payloadOrRejection<AttractionType[] | undefined | null>(
      await get('/sight/list-types', [['authKey', token]], { test: 'numeric' }),
      consoleText,
    );
    if (types === undefined || types === null) {
      logLine(consoleText, '');
      // Callers catch an empty error text, as for the other rejecting calls.
      throw '';
    }
    return types;
  },
};
