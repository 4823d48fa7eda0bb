// A component whose code a browser fetches after the page, drawn once that code is in. Not through
// React.lazy and a suspending boundary: React holds back what such a boundary reveals for some
// 300 ms after its fallback, so a widget (or a dialog opened by a tap) came that long after its
// code. The kit's lazily drawn widgets (ui/widgets/lazyWidgets.web.tsx) and the date dialogs use it.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code may come in after the screen that draws it; `preload` fetches it ahead. */
export type LateComponent<P> = ComponentType<P> & { preload(): Promise<void> };

/** Code that failed to come is asked for again this long after (offline after start-up). */
export const LATE_CODE_RETRY_MS = 2000;

export type Loader<P> = () => Promise<ComponentType<P>>;

/** Fetches until it succeeds: a component drawn offline shows nothing until the network is back. */
export function retrying<P>(load: Loader<P>): () => Promise<{ default: ComponentType<P> }> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const attempt = async (): Promise<{ default: ComponentType<P> }> => {
    for (;;) {
      try {
        return { default: await load() };
      } catch {
        await new Promise((done) => setTimeout(done, LATE_CODE_RETRY_MS));
      }
    }
  };
  return () => (loading ??= attempt());
}

/**
 * A component drawn once its code is in; `fallback` (else nothing) in its place until then. Every
 * copy waiting for the code is drawn in the same commit as it comes, and one drawn later has it at
 * once: the rows of a list that draws them in batches all get it together, not the later ones first.
 * `inAlready` finds the code that another component of the same chunk has brought in, so that a copy
 * drawn for the first time then is drawn whole at once, not as its stand-in and again a tick later.
 */
export function lateComponent<P extends object>(
  load: Loader<P>,
  fallback?: (props: P) => ReactNode,
  inAlready?: () => ComponentType<P> | null,
): LateComponent<P> {
  const fetch = retrying(load);
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () =>
    fetch().then((module) => {
      loaded = module.default;
      return module.default;
    });
  function DrawnOnceIn(props: P) {
    const [Code, setCode] = useState<ComponentType<P> | null>(() => (loaded ??= inAlready?.() ?? null));
    useEffect(() => {
      if (Code) return;
      let live = true;
      void fetchOnce().then((code) => {
        if (live) setCode(() => code);
      });
      return () => {
        live = false;
      };
    }, [Code]);
    if (Code) return <Code {...props} />;
    return fallback ? fallback(props) : null;
  }
  return Object.assign(DrawnOnceIn, { preload: () => fetchOnce().then(() => undefined) });
}
