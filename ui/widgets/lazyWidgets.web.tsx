// The dialog, the HTML view and the link text, and the sheets (sheets.web.ts), stand on large
// libraries (an HTML parser, a link matcher, the bottom sheet with gestures and animation). In a
// browser, code that two screens share is loaded with the page, before the first frame; these
// widgets are therefore fetched when a screen first draws one, as chunks of their own. (On a phone
// they are plain imports: see lazyWidgets.tsx.)
import { Suspense, lazy, useCallback, useImperativeHandle, useRef, type ComponentType, type ReactNode, type Ref } from 'react';
import type { ViewProps } from 'react-native';

import { lateComponent, retrying, type LateComponent, type Loader } from '@platform/lateComponent';

import type { CircleMenuButtonItemProps, CircleMenuButtonProps } from './CircleMenuButton';
import type { HtmlViewProps } from './HtmlView';
import type { LinkTextProps } from './LinkText';
import type { SlideCarouselProps } from './SlideCarousel';
import type { SheetHandle } from './sheetParts';
import type { SlideDialogProps } from './SlideDialog';
import { RestingRow, type SlidingRowProps } from './RestingRow';
import type { SwipeDeleteRowProps } from './SwipeDeleteRow';


export { LATE_CODE_RETRY_MS, type LateComponent } from '@platform/lateComponent';

/**
 * A sheet whose handle works at once: an `open` that comes before the sheet's code is in is
 * carried out as soon as the sheet is drawn.
 */
export function lazySheet<P extends { ref?: Ref<SheetHandle> }>(load: Loader<P>): LateComponent<P> {
  const fetch = retrying(load);
  const Inner = lazy(fetch) as unknown as ComponentType<P>;
  function Sheet({ ref, ...props }: P) {
    const inner = useRef<SheetHandle | null>(null);
    const pending = useRef<'open' | null>(null);
    useImperativeHandle(
      ref,
      () => ({
        open() {
          if (inner.current) inner.current.open();
          else pending.current = 'open';
        },
        close() {
          pending.current = null;
          inner.current?.close();
        },
      }),
      [],
    );
    const attach = useCallback((handle: SheetHandle | null) => {
      inner.current = handle;
      if (handle && pending.current === 'open') {
        pending.current = null;
        handle.open();
      }
    }, []);
    const innerProps = { ...props, ref: attach } as unknown as P;
    return (
      <Suspense fallback={null}>
        <Inner {...innerProps} />
      </Suspense>
    );
  }
  return Object.assign(Sheet, { preload: () => fetch().then(() => undefined) });
}

export const SlideDialog = lateComponent<SlideDialogProps>(() => import('./SlideDialog').then((m) => m.SlideDialog));
export const HtmlView = lateComponent<HtmlViewProps>(() => import('./HtmlView').then((m) => m.HtmlView));
export const LinkText = lateComponent<LinkTextProps>(() => import('./LinkText').then((m) => m.LinkText));

// Everything that moves by gesture or on Reanimated's values comes from the sheets' chunk, which
// alone carries those libraries.
type Motion = typeof import('./sheetViews');
let motionIn: Motion | null = null;
const motion = () =>
  import('./sheetViews').then((module) => {
    motionIn = module;
    return module;
  });
let motionModule: ReturnType<typeof motion> | undefined;
/** A moving widget: drawn whole at once wherever the chunk is in already (the footer's menu brings it). */
const motionWidget = <P extends object>(pick: (module: Motion) => ComponentType<P>, fallback?: (props: P) => ReactNode) =>
  lateComponent<P>(() => motion().then(pick), fallback, () => (motionIn ? pick(motionIn) : null));
/** One promise for the module, so that calls made before it is in run in the order made. */
const motionOnce = () =>
  (motionModule ??= motion().catch((error: unknown) => {
    motionModule = undefined;
    throw error;
  }));

export const CircleMenuButton = motionWidget<CircleMenuButtonProps>((m) => m.CircleMenuButton);
export const CircleMenuButtonItem = motionWidget<CircleMenuButtonItemProps>((m) => m.CircleMenuButtonItem);
export const MenuPanel = motionWidget<ViewProps>((m) => m.MenuPanel);
export const SlidingRow = motionWidget<SlidingRowProps>(
  (m) => m.SlidingRow,
  (props) => <RestingRow {...props} />,
);
export const SlideCarousel = motionWidget<SlideCarouselProps<unknown>>((m) => m.SlideCarousel as ComponentType<SlideCarouselProps<unknown>>) as unknown as (<T>(
  props: SlideCarouselProps<T>,
) => ReactNode) & { preload(): Promise<void> };

/** The add menu's app-wide motion, run once its code is in (a menu moved offline stays put). */
export function openMenuAnimation(): void {
  motionOnce().then((m) => m.openMenuAnimation(), () => undefined);
}
export function closeMenuAnimation(): void {
  motionOnce().then((m) => m.closeMenuAnimation(), () => undefined);
}

// Until the gesture chunk is in, a row is drawn as it is, only without its swipe.
export const SwipeDeleteRow = motionWidget<SwipeDeleteRowProps>(
  (m) => m.SwipeDeleteRow,
  (props) => props.children,
);
export type { SwipeDeleteRowProps } from './SwipeDeleteRow';
