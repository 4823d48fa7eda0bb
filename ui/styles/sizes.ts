import { units, type Units } from './units';

/** Widths of button shells and fields that follow from the window width. */
export function buildSizes({ W }: Units) {
  return {
    buttonWidths: {
      /** Error and empty placeholders. */
      placeholder: W - 200,
      onboarding: W - 88,
      full: W - 32,
      /** Two buttons side by side. */
      pair: 0.43 * W,
      noConnection: 112,
    },
    fieldWidths: { full: W - 32, onboarding: W - 88 },
    /** Menu rows and Home's tab header. */
    rowWidth: W - 32,
  } as const;
}

export const sizes = buildSizes(units);
