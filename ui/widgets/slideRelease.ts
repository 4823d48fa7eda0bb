// Which slide a released swipe of the slide carousel will settle on. The carousel library tells
// only once it has settled, and owners want to follow as the finger lifts, so this repeats
// the carousel's paging rule (page snapping, no loop): at most one slide away from the one the
// drag started nearest, and only when the fling goes the same way as the drag.

export interface SwipeRelease {
  /** Carousel offset at release: 0 on the first slide, minus one slide width per slide further. */
  offset: number;
  /** How far the drag moved the slides; negative towards the next slide. */
  translation: number;
  /** Speed at release, points per second; negative towards the next slide. */
  velocity: number;
  slideWidth: number;
  count: number;
}

/** Index of the slide the carousel springs to; null while it has no size or no slides. */
export function slideAtRelease({ offset, translation, velocity, slideWidth, count }: SwipeRelease): number | null {
  'worklet';
  if (!(slideWidth > 0) || count <= 0) return null;
  const step = translation >= 0 ? -1 : 1;
  const position = -offset / slideWidth;
  const page = step < 0 ? Math.ceil(position) : Math.floor(position);
  const flungTo = -Math.round((offset + velocity * 2) / slideWidth);
  const moves = flungTo !== page && -Math.sign(velocity) === step;
  const target = moves ? page + step : page;
  return Math.min(count - 1, Math.max(0, target));
}
