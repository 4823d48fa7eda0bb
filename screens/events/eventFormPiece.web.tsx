// In a browser code that the creation screen and the editor share would load with the page,
// before the first frame: the form they both draw is fetched as a chunk of its own instead, when
// either screen opens.
import { lazyPiece } from '@ui/widgets/lazyWidgets.web';

import type { EventFormProps } from './EventForm';

export const EventFormPiece = lazyPiece<EventFormProps>(() => import('./EventForm').then((module) => module.EventForm));
