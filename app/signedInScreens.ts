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
