// What the footer hands its copy of the trip-creation sheet, apart from both, so that the footer
// imports the sheet and the sheet imports nothing of the footer.
import type { StackNavigator } from '@app/navigation';
import type { HomeScreenState } from '@state/types';

import type { AssignmentForm } from './assignmentForm';

/** The host's navigation: stack moves and its focus events. */
export type FooterNavigation = StackNavigator & {
  addListener(type: 'focus', callback: () => void): () => void;
};

/**
 * What the footer hands its copy of the trip-creation sheet. The sheet is mounted only while it
 * is open; the form values outlive it, so they belong to the footer, beside `focusCount`.
 */
export interface FooterSheetProps {
  navigation: FooterNavigation;
  homeScreen: HomeScreenState | null | undefined;
  /** The form, the footer's: it outlives the sheet and empties on every focus of the host. */
  form: AssignmentForm;
  /** Validation texts: the host's banner, or the footer's own when the host has none. */
  showValidation: (text: string) => void;
  /** Outcome texts: always the footer's own banner. */
  showOutcome: (text: string) => void;
  /** The sheet's controls hide the outcome banner. */
  hideOutcome: () => void;
  refreshScreen?: () => unknown;
  isAssignment?: boolean;
  /** Grows on every focus of the host: the form empties and the "Я еду из" row hides. */
  focusCount: number;
  /** Grows on every opening request, once the sheet is mounted: the sheet opens. */
  openCount: number;
  /** A close was asked for: the sheet is unmounted 300 ms later. */
  requestClose: () => void;
  /** The sheet reports that it has closed: it is unmounted now. */
  onClosed: () => void;
}
