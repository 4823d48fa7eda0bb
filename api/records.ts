// The JSON records the REST server answers, field names spelled as the server spells them
// (camel case beside snake case, `fullName` beside `fullname`). Types only: the stand-in
// server imports this file too.

/**
 * An id of a chat, message, notification or person. The big-integer-safe operations hand back
 * ids too long for a double as their decimal text; compare ids with `sameId` (api/ids.ts).
 */
export type Id = string | number;

/** A text field without a value may come as "" or null; readers treat both as absent. */
export type Text = string | null;

// ---------------------------------------------------------------------------------------------
// Answers

/** The answer of every operation except the three token operations. */
export interface ApiEnvelope<T = unknown> {
  /** 200 success, 400 input rejected; some operations accept the text "200". */
  code: number | string;
  data?: T;
  /** "Token is not valid" when the access token is no longer accepted. */
  message?: string;
  errors?: string[];
  /** Only in the answer of the first profile save. */
  success?: boolean;
}

/** `data` of the action operations. */
export interface SuccessPayload {
  success: boolean;
}

/** `data` of the creating and updating operations; an answer without `id` is a failure. */
export interface IdPayload {
  id?: number;
  /** Event forms: the first entry explains a refusal. */
  error?: string[];
}

/** `data` of a refused trip save (code 400). */
export interface AssignmentRefusal {
  error: string;
}

/** `data` of the branch check. */
export interface SubdivisionCheck {
  success: boolean;
  errors?: string[];
}

/** `data` of the version check. */
export interface AppVersionPayload {
  currentVersion: string;
}

/** `data` of the notification counter. */
export interface NotificationsCount {
  countNotification: number;
}

/** The flat answer of log-in, registration and token refresh. */
export interface TokenAnswer {
  statusCode: number | string;
  token?: string;
  refreshToken?: string;
  /** Log-in: expiry of the access token, unix seconds. */
  expiredAt?: number;
  /** Token refresh: the same. */
  expired_at?: number;
  /** Log-in: the account is locked. */
  block?: boolean;
}

// ---------------------------------------------------------------------------------------------
// People

/** The signed-in employee's profile. */
export interface UserData {
  id: Id;
  /** Last name, first name, middle name, separated by blanks. */
  fullname: string;
  photo?: Text;
  color?: Text;
  company?: Text;
  companyCity?: Text;
  /** 11 digits, country code first. */
  phone?: Text;
  /** "DD.MM.YYYY". */
  birth_date?: Text;
  hide_birth?: boolean;
  email?: Text;
  telegram?: Text;
  whatsApp?: Text;
  viber?: Text;
  vk?: Text;
  assignmentCount?: number;
  eventCount?: number;
  eventVisitCount?: number;
  ratingEvents?: number;
  commentCount?: number;
  likeCount?: number;
  friendCount?: number;
}

/** Fields the app adds to the profile it keeps. */
export interface KeptUserFields {
  lastName?: string;
  firstName?: string;
  middleName?: string;
  /** "DD.MM.YYYY": the day the own profile was last loaded. */
  latUpdate?: string;
  countNotification?: number;
}

export type FriendStatus = 'add' | 'sent' | 'delete' | 'handle';

export interface NotifySetting {
  /** Compared loosely. */
  type: string | number;
  check: boolean;
  text: string;
}

/** Another employee's profile. */
export interface CompanionData extends UserData {
  /** Values other than the four known show nothing. */
  friendStatus?: FriendStatus | string;
  notifySetting?: NotifySetting[];
}

/** An employee in a list. */
export interface UserItem {
  id: Id;
  fullname: string;
  photo?: Text;
  color?: Text;
}

/** A colleague in the same city at the same time. */
export interface CompanionItem extends UserItem {
  dateStartAssignment?: Text;
  dateEndAssignment?: Text;
}

export interface Pagination {
  pageCount: number;
  /** Counted from 1; not every paged answer carries it. */
  pageCurrent?: number;
}

export interface CompanionsPage {
  users: CompanionItem[];
  pagination: Pagination;
}

/** A branch of the company. */
export interface SubdivisionItem {
  id: number;
  name: string;
}

export interface CityItem {
  id: number;
  name: string;
}

/** A picker entry made from a city; the placeholder has value 0 (or "none" in some filters). */
export interface CityOption {
  label: string;
  value: number | string;
}

/** `data` of the SMS-code senders. */
export interface SmsCodeAnswer {
  /** The id of the code sent; the check sends it back as `codeId`. */
  id?: number;
  errors?: string[];
}

/** A colleague who can take a parcel. */
export interface PackageUser extends UserItem {
  fromCity?: Text;
  toCity?: Text;
  dateStart?: Text;
  dateEnd?: Text;
}

// ---------------------------------------------------------------------------------------------
// Home, trips and events

export interface MainData {
  assignments: AssignmentCard[];
  myCity: MyCity;
  news: NewsItem[];
  countNotifications: number;
}

export interface MyCity {
  cityId: number;
  events: EventItem[];
  eventsTotalCount: number;
  companions: CompanionsPage;
  companionsTotalCount: number;
}

/** A business trip in a list; archive items carry only the first six fields. */
export interface AssignmentCard {
  id: number;
  cityTo: string;
  dateStart: string;
  dateEnd: string;
  checkListCheckCount: number;
  checkListTotalCount: number;
  events?: EventItem[];
  eventsTotalCount?: number;
  companions?: CompanionsPage;
  companionsTotalCount?: number;
}

export interface AudioLink {
  name: string;
  link: string;
}

/** One trip; an answer without `id` is a failure. */
export interface AssignmentDetail {
  id: number;
  cityTo: string;
  cityToId: number;
  /** Given only together with a parcel. */
  cityFrom?: string;
  cityFromId?: number;
  dateStart: string;
  dateEnd: string;
  packageTransfer: boolean;
  /** HTML. */
  cityDescription?: Text;
  audioLinks?: AudioLink[];
  events: EventItem[];
  companions: CompanionsPage;
  companionsTotalCount: number;
}

export interface AssignmentArchivePage {
  items: AssignmentCard[];
  pagination: Pagination;
}

export interface CheckListItem {
  id: number;
  name: string;
  checked: boolean;
}

export interface CheckListFile {
  name: string;
  file: string;
}

export interface CheckList {
  items?: CheckListItem[];
  files?: CheckListFile[];
}

export type EventStatus = 'Запланировано' | 'Идет' | 'Отменено' | 'Завершено';

export interface EventPerson {
  fullname: string;
  photo?: Text;
}

export interface EventAuthor {
  id: Id;
  fullname: string;
  photo?: Text;
}

/** An event in lists, carousels and archives. */
export interface EventItem {
  id: number;
  /** "DD.MM.YYYY". */
  date: string;
  /** "HH:mm". */
  time: string;
  eventStatus: EventStatus | string;
  /** 2: the employee takes part; compared numerically. */
  statusId: number | string;
  tag: string;
  tagImage?: Text;
  title: string;
  city: string;
  address: string;
  users: { items: EventPerson[]; count: number };
  author: EventAuthor;
  /** Only in the events of an archived trip. */
  reaction?: Reaction;
}

export interface EventsPage {
  events: EventItem[];
  pagination: Pagination;
}

export interface EventDetailAuthor extends UserItem {
  rating?: number;
  myEvent?: boolean;
}

/** One event. */
export interface EventDetailRecord {
  title: string;
  tag: string;
  tagImage?: Text;
  eventStatus: EventStatus | string;
  statusId: number | string;
  city: string;
  address: string;
  date: string;
  time: string;
  cityId: number;
  rating?: number;
  isUserRating?: boolean;
  /** HTML; absent, empty or "null" means none. */
  comment?: Text;
  commentCount?: number;
  usersCount?: number;
  users: { items: UserItem[] };
  author: EventDetailAuthor;
  chatId?: Id;
}

export interface EventTypeItem {
  id: number;
  name: string;
  image?: Text;
}

/** The event's current values in the edit form. */
export interface EventFields {
  /** City id, compared loosely. */
  city: number | string;
  typeEvent: number;
  title: string;
  address: string;
  /** "null" means none. */
  comment?: Text;
  /** ISO 8601. */
  dateStart: string;
  dateEnd: string;
}

export interface EventDataForm {
  cities: CityItem[];
  eventTypes: EventTypeItem[];
  eventFields?: EventFields;
  /** Put in by the store: the invitation candidates. */
  users?: UserItem[];
}

// ---------------------------------------------------------------------------------------------
// Chats and notifications

export interface ChatsAnswer {
  items: ChatItem[];
}

export interface ChatItem {
  id: Id;
  title: string;
  photo?: Text;
  color?: Text;
  message: string;
  authorMessage?: { id: Id; fullname: string } | null;
  isService?: boolean;
  /** Unix seconds. */
  date: number;
  countNewMessages: number;
}

export interface ChatMessageList {
  messages: ChatMessage[];
  isGroup: boolean;
  fUserId?: Id;
  chatTitle: string;
  userCurrent: Id;
}

export interface ChatMessageAuthor {
  fullname: string;
  photo?: Text;
  color?: Text;
}

export interface ChatMessage {
  id: Id;
  chatId: Id;
  /** Unix seconds. */
  timestamp: number;
  message: string;
  authorId: Id;
  /** Absent on a service line. */
  user?: ChatMessageAuthor | null;
  isService?: boolean;
  isRead?: boolean;
}

/** One text frame of the live chat channel. */
export interface SocketMessage extends ChatMessage {
  /** Only "chat" is acted on. */
  action: string;
  /** Some employee's profile changed; nothing else in the frame is read. */
  refresh?: boolean;
  /** User ids of the chat's members. */
  companions?: Id[];
}

export interface ChatUsersPage {
  items: UserItem[];
  pagination: Pagination;
}

/** Either a new chat's `id`, or `exists` with the existing chat's `chatId`. */
export interface UserChatAnswer {
  id?: Id;
  exists?: boolean;
  chatId?: Id;
}

export type NotificationType =
  | 'news'
  | 'event'
  | 'chatMessage'
  | 'poll'
  | 'friend'
  | 'achievment'
  | 'birthday'
  | 'assignment';

export interface NotificationItem {
  id: Id;
  itemId: Id;
  /** Unknown kinds have no label and no tap. */
  type: NotificationType | string;
  date: string;
  title: string;
  text: string;
}

export interface NotificationsPage {
  items: NotificationItem[];
  pagination: Pagination;
}

// ---------------------------------------------------------------------------------------------
// Community

export interface Reaction {
  like: boolean;
  dislike: boolean;
}

/** `data` of the like operations. */
export interface ReactionAnswer {
  reaction: Reaction[];
}

export interface NewsItem {
  id: number;
  image: string;
  title: string;
  likeCount: number;
  dislikeCount: number;
  /** In a news page. */
  dateCreated?: string;
  /** In Home's news strip. */
  dateActiveFrom?: string;
}

export interface NewsPage {
  news: NewsItem[];
  pagination: Pagination;
}

export interface NewsArticle {
  id: number;
  title: string;
  dateActive: string;
  /** HTML. */
  description: string;
  images: string[];
  commentCount: number;
  reaction: Reaction;
}

export interface CommentItem {
  author: string;
  author_photo?: Text;
  author_color?: Text;
  content: string;
  date_create: string;
}

export interface InterviewItem {
  id: number;
  title: string;
  count: number;
}

/** `data` of the poll list. */
export interface InterviewList {
  poll: InterviewItem[];
}

export interface InterviewAnswer {
  id: number;
  title: string;
  count: number;
}

export interface InterviewDetail {
  title: string;
  isResult: boolean;
  answer: InterviewAnswer[];
  totalCount: number;
}

export interface AttractionType {
  id: number;
  name: string;
  /** May be empty. */
  image?: Text;
}

export interface Attraction {
  id: number;
  image: string;
  name: string;
  rating?: number | null;
  type: AttractionType;
}

export interface AttractionsPage {
  sights: Attraction[];
  pagination: Pagination;
}

export interface AttractionDetail {
  image: string;
  type: AttractionType;
  name: string;
  city: string;
  address?: Text;
  workStart: string;
  workEnd: string;
  description: string;
  rating?: number | null;
  is_rated: boolean;
}

export interface Achievement {
  title: string;
  subtitle?: Text;
  text: string;
  image: string;
  color?: Text;
  step: number;
  maxStep: number;
  currentStage: number;
  maxStage: number;
  items: string[];
}

export interface AchievementProfile {
  photo?: Text;
  fullName: string;
  color?: Text;
  company?: Text;
  companyCity?: Text;
  achievement: Achievement[];
}
