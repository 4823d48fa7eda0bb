// The screens after log-in. In a browser they come as one chunk, fetched when the first of them is
// wanted: code that two chunks share is loaded with the page before its first frame, and these
// screens share much (the footer, the colleague sheet, the trip form, the event cards), which
// would otherwise all load before the splash could draw. On a phone this is a plain module.
export { default as Home } from '@screens/home/Home';
export { default as Assignment } from '@screens/trips/Assignment';
export { default as AssignmentArchive } from '@screens/trips/AssignmentArchive';
export { default as AssignmentArchiveDetail } from '@screens/trips/AssignmentArchiveDetail';
export { default as Package } from '@screens/trips/Package';
export { default as Events } from '@screens/events/Events';
export { default as EventsArchive } from '@screens/events/EventsArchive';
export { default as EventsDetail } from '@screens/events/EventsDetail';
export { default as MyProfile } from '@screens/profile/MyProfile';
export { default as InterviewScreen } from '@screens/community/InterviewScreen';
export { default as InterviewDetailScreen } from '@screens/community/InterviewDetailScreen';
export { default as FriendsScreen } from '@screens/profile/FriendsScreen';
export { default as AttractionsScreen } from '@screens/community/AttractionsScreen';
export { default as AttractionsDetailScreen } from '@screens/community/AttractionsDetailScreen';
export { default as MyProfileEdit } from '@screens/profile/MyProfileEdit';
export { default as AchievmentsScreen } from '@screens/profile/AchievmentsScreen';
export { default as EventCreateAddUsers } from '@screens/events/EventCreateAddUsers';
export { default as News } from '@screens/community/News';
export { default as NewsDetail } from '@screens/community/NewsDetail';
export { default as CommentsScreen } from '@screens/community/CommentsScreen';
export { default as Chats } from '@screens/chats/Chats';
export { default as CreateChat } from '@screens/chats/CreateChat';
export { default as CreateGroupChat } from '@screens/chats/CreateGroupChat';
export { default as CreateGroupChatSetName } from '@screens/chats/CreateGroupChatSetName';
export { default as ChatDetail } from '@screens/chats/ChatDetail';
export { default as Notifications } from '@screens/chats/Notifications';
export { default as EventEdit } from '@screens/events/EventEdit';
export { default as EventCreate } from '@screens/events/EventCreate';
