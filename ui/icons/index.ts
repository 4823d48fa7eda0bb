// The app's icon set: every pictogram is placed by one of these names.
export {
  ArrowBack,
  ArrowBottomBlue,
  ArrowRightAssignment,
  ArrowTopBlue,
  Close,
  DotsColumn,
  Eye,
  EyeClosed,
  FilterArchive,
  Search,
  SearchX,
  TopRight,
} from './navigation';
export {
  AppFooterFone,
  AppFooterSliderFone,
  BagsMenu,
  BoxMenu,
  CalendarMenu,
  CalendarX,
  Chat,
  Home,
  UnionMenu,
  User,
} from './tabBar';
export {
  Bell,
  BellNotifications,
  ChatCart,
  ChatCompanion,
  ChatCreatePlus,
  ChatEvent,
  ChatPlus,
  CopyText,
  DeletedCart,
  Dislike,
  Like,
  Lock,
  Logout,
  Message,
  Pen,
  Plus,
  Send,
  UnionAddUsersEvents,
} from './actions';
export {
  CheckListFalse,
  CheckListTrue,
  CloseUsersEvent,
  CloseUsersImageAdd,
  ExclamationMark,
  InfoAssignment,
  InfoCheckList,
  InfoPoint,
  Stroke,
  UnionAssignment,
} from './marks';
export { Appointments, CalendarAssignment, City, Clock, Direction, SoundOn, Suitcase } from './cards';
export { RatingStar, StarRating, StarRatingInvalid, StarRatingInvalidSet, StarRatingSet } from './ratings';
export {
  AddPhoto,
  CommentsLeft,
  LikesLeft,
  MyAchievments,
  NewsIcon,
  Pin,
  ProfileStar,
  UserSquare,
  UserSquareDelete,
} from './profile';
export { AchievmentIcon, IconEvents, IconNews, IconPoll, Interview } from './notifications';
export { Instagram, Telegram, Viber, Vk, WhatsApp } from './messengers';
export { HeaderAuth, Logo, SplashText } from './brand';
export type { ActiveProps, SizeProps } from './tabBar';
export type { ColorProps } from './actions';
