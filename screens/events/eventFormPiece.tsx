// On a phone the event form is part of the one bundle and is drawn at once (in a browser it comes
// in later, see eventFormPiece.web.tsx, which this file mirrors).
import type { LazyPiece } from '@ui/widgets/lazyWidgets';

import { EventForm, type EventFormProps } from './EventForm';

const ready = () => Promise.resolve();

export const EventFormPiece: LazyPiece<EventFormProps> = Object.assign((props: EventFormProps) => <EventForm {...props} />, { preload: ready });
