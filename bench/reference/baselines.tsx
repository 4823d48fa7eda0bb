// The reference app's baselines, one page each: "?screen=NAME" opens the one of that name alone
// on the stack. Each file of baselines is a chunk of its own, fetched only by its own pages, so
// the plain address loads the shell alone. A new file is one line here (its screens may import
// the app's modules through the same aliases).
import type { ComponentType } from 'react';

type BaselineFile = Readonly<Record<string, ComponentType>>;
export type LoadBaseline = () => Promise<ComponentType>;

/** The named baselines of one file, which is fetched when one of them is opened. */
function fromFile(load: () => Promise<BaselineFile>, names: readonly string[]): Record<string, LoadBaseline> {
  return Object.fromEntries(
    names.map((name) => [
      name,
      async () => {
        const screen = (await load())[name];
        if (!screen) throw new Error(`baseline ${name} is not in its file`);
        return screen;
      },
    ]),
  );
}

export const BASELINES: Readonly<Record<string, LoadBaseline>> = {
  ...fromFile(() => import('./bareInputBaseline').then((m) => ({ 'bare-input': m.BareInput })), ['bare-input']),
  ...fromFile(() => import('./homeBaselines').then((m) => ({ 'home-blocks': m.HomeBlocks, 'trips-carousel': m.TripsCarouselAlone })), ['home-blocks', 'trips-carousel']),
  ...fromFile(() => import('./tripBaselines').then((m) => m.TRIP_BASELINES), ['archive-list', 'checklist-rows']),
  ...fromFile(() => import('./eventsBaselines').then((m) => m.EVENTS_BASELINES), ['events-list']),
  ...fromFile(() => import('./eventPickerBaselines').then((m) => m.EVENT_PICKER_BASELINES), ['event-picker']),
  ...fromFile(() => import('./commentsBaselines').then((m) => m.COMMENTS_BASELINES), ['comments-list']),
  ...fromFile(() => import('./chatsBaselines').then((m) => m.CHATS_BASELINES), ['chat-messages']),
  ...fromFile(() => import('./listsBaselines').then((m) => m.LISTS_BASELINES), ['opened-list']),
};
