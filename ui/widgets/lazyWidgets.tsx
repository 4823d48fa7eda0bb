// On a phone the whole app is one bundle: the dialog, the HTML view, the link text and the swiped
// row are there
// from the start and are drawn at once (in a browser they come in later, see lazyWidgets.web.tsx,
// which this file mirrors).
import type { LateComponent } from '@platform/lateComponent';

import { HtmlView as HtmlViewImpl, type HtmlViewProps } from './HtmlView';
import { LinkText as LinkTextView, type LinkTextProps } from './LinkText';
import { SlideDialog as SlideDialogView, type SlideDialogProps } from './SlideDialog';
import { SwipeDeleteRow as SwipeDeleteRowView, type SwipeDeleteRowProps } from './SwipeDeleteRow';

export { LATE_CODE_RETRY_MS, type LateComponent } from '@platform/lateComponent';

const ready = () => Promise.resolve();

export const SlideDialog: LateComponent<SlideDialogProps> = Object.assign((props: SlideDialogProps) => <SlideDialogView {...props} />, { preload: ready });
export const HtmlView: LateComponent<HtmlViewProps> = Object.assign((props: HtmlViewProps) => <HtmlViewImpl {...props} />, { preload: ready });
export const LinkText: LateComponent<LinkTextProps> = Object.assign((props: LinkTextProps) => <LinkTextView {...props} />, { preload: ready });

// The widgets that move by gesture or on Reanimated's values.
export { CircleMenuButton, CircleMenuButtonItem } from './CircleMenuButton';
export { MenuPanel, closeMenuAnimation, openMenuAnimation } from './menuMotion';
export { SlideCarousel } from './SlideCarousel';
export { SlidingRow } from './SlidingRow';
export const SwipeDeleteRow: LateComponent<SwipeDeleteRowProps> = Object.assign((props: SwipeDeleteRowProps) => <SwipeDeleteRowView {...props} />, { preload: ready });
export type { SwipeDeleteRowProps } from './SwipeDeleteRow';
