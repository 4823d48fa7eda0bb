// The stand-in server's own data model: what it keeps in memory between requests.
// Answers are built from these by server/answers.ts; the app never sees these shapes.

/** Long ids (people, chats, messages, notifications) are bigint; the rest are plain numbers. */
export type LongId = bigint;

export interface City {
  id: number;
  name: string;
  description: string;
  audioLinks: { name: string; link: string }[];
}

export interface Branch {
  id: number;
  name: string;
  cityId: number;
}

export interface Person {
  id: LongId;
  personnelNumber: string;
  branchId: number;
  lastName: string;
  firstName: string;
  middleName: string;
  color: string;
  /** Path under the upload folder, or null for the initials avatar. */
  photo: string | null;
  registered: boolean;
  profileDone: boolean;
  /** 11 digits, country code first; null before registration. */
  phone: string | null;
  email: string;
  birthDate: string | null;
  hideBirth: boolean;
  telegram: string;
  whatsApp: string;
  viber: string;
  vk: string;
  passwordSalt: string;
  passwordHash: string;
  wrongPasswords: number;
  wrongCodes: number;
  lockedUntil: number;
  timezone: string | null;
  pushToken: string | null;
  /** Ids (decimal text) of friends, of requests sent by this person, and per-friend notification choices. */
  friends: Set<string>;
  requestsSent: Set<string>;
  notifyOff: Map<string, Set<string>>;
}

export interface CheckItem {
  id: number;
  name: string;
  checked: boolean;
}

export interface Trip {
  id: number;
  userId: string;
  cityToId: number;
  cityFromId: number | null;
  /** Day numbers (days since 1970-01-01 in Moscow time), inclusive. */
  dayStart: number;
  dayEnd: number;
  packageTransfer: boolean;
  items: CheckItem[];
  /** A path under the upload folder, or a whole address given as it is. */
  files: { name: string; file: string }[];
  /** The city guide of this trip when it is not the city's own (an imported trip's notes). */
  guide?: { description: string; audioLinks: { name: string; link: string }[] };
  /** Likes and dislikes of events seen from an archived trip live on the event itself. */
}

export interface EventType {
  id: number;
  name: string;
  /** Path under the upload folder; the empty text means no picture. */
  image: string;
}

export interface Comment {
  authorId: string;
  content: string;
  at: number;
}

export interface Reactions {
  likes: Set<string>;
  dislikes: Set<string>;
}

export interface CompanyEvent {
  id: number;
  cityId: number;
  typeId: number;
  title: string;
  address: string;
  comment: string;
  /** Epoch milliseconds. */
  start: number;
  end: number | null;
  authorId: string;
  participants: Set<string>;
  cancelled: boolean;
  ratings: Map<string, number>;
  reactions: Reactions;
  comments: Comment[];
  chatId: LongId | null;
}

export interface Message {
  id: LongId;
  chatId: LongId;
  at: number;
  text: string;
  authorId: string;
  isService: boolean;
  readBy: Set<string>;
}

export interface Chat {
  id: LongId;
  title: string;
  isGroup: boolean;
  members: Set<string>;
  color: string;
  photo: string | null;
  eventId: number | null;
  messages: Message[];
}

export type NotificationType =
  | 'news'
  | 'event'
  | 'chatMessage'
  | 'poll'
  | 'friend'
  | 'achievment'
  | 'birthday'
  | 'assignment'
  // Not a kind the app knows: it shows such a notification's texts alone.
  | 'reminder';

export interface Notice {
  id: LongId | number;
  userId: string;
  itemId: LongId | number;
  type: NotificationType;
  at: number;
  title: string;
  text: string;
  read: boolean;
}

export interface News {
  id: number;
  title: string;
  image: string;
  images: string[];
  description: string;
  at: number;
  reactions: Reactions;
  comments: Comment[];
}

export interface Poll {
  id: number;
  title: string;
  answers: { id: number; title: string; voters: Set<string> }[];
}

export interface SightType {
  id: number;
  name: string;
  image: string;
}

export interface Sight {
  id: number;
  cityId: number;
  typeId: number;
  name: string;
  image: string;
  address: string;
  workStart: string;
  workEnd: string;
  description: string;
  ratings: Map<string, number>;
  likes: Map<string, boolean>;
}

export interface AchievementDef {
  key: string;
  title: string;
  subtitle: string;
  text: string;
  image: string;
  color: string;
  /** Thresholds of the stages; the measure is read from the person's statistics. */
  stages: number[];
  measure: 'trips' | 'events' | 'visits' | 'comments' | 'likes' | 'friends' | 'chats';
  items: string[];
}

export interface SmsCode {
  id: number;
  phone: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  /** Spent by a correct check or by too many wrong ones. */
  spent: boolean;
}

export interface Session {
  userId: string;
  token: string;
  refreshToken: string;
  expiresAt: number;
  refreshExpiresAt: number;
}

/** A picture stored by upload or drawn by the seed. */
export interface Picture {
  type: string;
  body: Buffer | string;
}

export interface World {
  now: () => number;
  cities: City[];
  branches: Branch[];
  people: Person[];
  trips: Trip[];
  eventTypes: EventType[];
  events: CompanyEvent[];
  chats: Chat[];
  notices: Notice[];
  news: News[];
  polls: Poll[];
  sightTypes: SightType[];
  sights: Sight[];
  achievements: AchievementDef[];
  pictures: Map<string, Picture>;
  /** Employee id → paths of the pictures they sent, oldest first. */
  uploads: Map<string, string[]>;
  counters: { trip: number; event: number; message: bigint; chat: bigint; notice: bigint; checkItem: number; picture: number };
  /** The two ready accounts and one personnel number free to register. */
  demo: { accounts: { personnelNumber: string; password: string }[]; freePersonnelNumber: string; freeBranch: string };
}
