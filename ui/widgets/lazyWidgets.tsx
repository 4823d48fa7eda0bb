// On a phone the whole app is one bundle: the dialog, the HTML view, the link text and the swiped
// row are there
// from the start and are drawn at once (in a browser they come in later, see lazyWidgets.web.tsx,
// which this file mirrors).
import { HtmlView as HtmlViewImpl, type HtmlViewProps } from './HtmlView';
import type { LazyPiece } from './lazyWidgetTypes';
import { LinkText as LinkTextView, type LinkTextProps } from './LinkText';
import { SlideDialog as SlideDialogView, type SlideDialogProps } from './SlideDialog';
import { SwipeDeleteRow as SwipeDeleteRowView, type SwipeDeleteRowProps } from './SwipeDeleteRow';

export { PIECE_RETRY_MS, type LazyPiece } from './lazyWidgetTypes';

const ready = () => Promise.resolve();

export const SlideDialog: LazyPiece<SlideDialogProps> = Object.assign((props: SlideDialogProps) => <SlideDialogView {...props} />, { preload: ready });
export const HtmlView: LazyPiece<HtmlViewProps> = Object.assign((props: HtmlViewProps) => <HtmlViewImpl {...props} />, { preload: ready });
export const LinkText: LazyPiece<LinkTextProps> = Object.assign((props: LinkTextProps) => <LinkTextView {...props} />, { preload: ready });
export const SwipeDeleteRow: LazyPiece<SwipeDeleteRowProps> = Object.assign((props: SwipeDeleteRowProps) => <SwipeDeleteRowView {...props} />, { preload: ready });
export type { SwipeDeleteRowProps } from './SwipeDeleteRow';
