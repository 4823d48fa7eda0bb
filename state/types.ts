import type {
  ApiEnvelope,
  ChatMessageList,
  ChatsAnswer,
  CityOption,
  CompanionData,
  EventDataForm,
  EventDetailRecord,
  Id,
  MainData,
  NewsPage,
  Pagination,
  SocketMessage,
  SubdivisionItem,
  UserData,
  UserItem,
} from '@api/records';

// The state holds server answers as they came, failure answers and empty values included,
// so most fields also admit `undefined` (a creator called with nothing stores it).

/** One messenger contact of the profile forms; `name` is the server's field name. */
export interface HeldMessenger {
  name: string;
  value: string | null;
}

/**
 * Profile edits kept while a new phone number waits for its SMS confirmation. Birth date, its
 * hiding and the branch are held too: the save after the code sends the form as it was left.
 */
export interface UserDataEditFields {
  name?: string | null;
  lastName?: string | null;
  patronymic?: string | null;
  /** The masked text as typed. */
  phone?: string | null;
  /** Trimmed. */
  email?: string | null;
  social?: HeldMessenger[] | null;
  /** Base64 of a newly chosen picture, else null. */
  photo?: string | null;
  /** "DD.MM.YYYY". */
  birthDate?: string | null;
  hideBirth?: boolean | null;
  /** The branch's name, as the form shows it, and its id when the list had it. */
  subdivision?: string | null;
  subdivisionId?: number | null;
}

/** The new event's form values, handed to the participant picker, which sends them. */
export interface EventCreateValues {
  /** The access token at the time; kept in memory only, never in the saved copy. */
  authKey?: string;
  typeEvent?: Id;
  title?: string;
  city?: Id;
  address?: string;
  dateStart?: string;
  dateEnd?: string;
  /** Null when the comment field was never touched (it travels as "null"). */
  comment?: string | null;
}

/** Payload of the two count actions: the notification-count answer. */
export interface NotificationCount {
  countNotification?: number;
}

export interface AuthState {
  subdivisionList: SubdivisionItem[];
  smsCode: Id | null | undefined;
  success: boolean | null | undefined;
  subdivision: string | null | undefined;
  phone: string | null | undefined;
  numberTab: string | null | undefined;
  userData: UserData | null | undefined;
  userDataEditFields: UserDataEditFields | null | undefined;
  endRegister: boolean | null | undefined;
}

export interface HomeScreenState {
  /** MainData, the server's refusal (its `message` may be "Token is not valid"), or null after a failed request. */
  main: MainData | ApiEnvelope | null | undefined;
  city: CityOption[] | null | undefined;
  news: NewsPage | null | undefined;
  isUpdateData: boolean | undefined;
  isLoadingAssignments: boolean | undefined;
  isChangeNameAnyUser: boolean | undefined;
  isChangeScreen: boolean | undefined;
  isUpdateHome: boolean | undefined;
}

export interface EventsState {
  eventCreate: EventCreateValues | null | undefined;
  eventCreateDataForm: Partial<EventDataForm> | null | undefined;
  eventEdit: EventDetailRecord | null | undefined;
}

export interface ChatsState {
  /** ChatsAnswer, the server's refusal, or empty after a failed request. */
  chatsList: ChatsAnswer | ApiEnvelope | null | undefined;
  /** The open conversation; the initial empty list stands for none loaded. */
  messagesChats: ChatMessageList | never[] | null | undefined;
  activeChatId: Id | null | undefined;
  usersList: UserItem[] | null | undefined;
  usersListPagination: Pagination | null | undefined;
  usersAdd: UserItem[] | null | undefined;
}

export interface CompanionsState {
  companionSelectData: CompanionData | null | undefined;
}

export type { SocketMessage, UserItem };
