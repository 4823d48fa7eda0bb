/*
 * Pins the kit's constants to literal values, so that a changed colour, size or shadow shows up as
 * a failing case and not only on screen. Everything comes in through the index, which checks the
 * export list as well. The later groups run the helpers that derive values (opacity strings,
 * gradient points, shadow pairs, button widths) on inputs whose results can be worked out by hand.
 * The cases read shared constants and change none of them, so they can run in any order.
 */
import { StyleSheet, type BoxShadowValue } from 'react-native';

import {
  banner,
  buildSizes,
  colors,
  fonts,
  gradientPoints,
  gradients,
  shadows,
  SURFACE_KINDS,
  surfaceShadows,
  surfaces,
  surfaceSpec,
  surfaceVariants,
  textStyle,
  veils,
  withOpacity,
} from './index';

describe('palette', () => {
  it.each([
    ['background', '#E4F1FA'],
    ['text', '#3C3C3B'],
    ['brand', '#11559B'],
    ['grey', '#888888'],
    ['danger', '#ED1A26'],
    ['done', '#5C913B'],
    ['avatarDefault', '#7EB8EE'],
    ['insetFill', '#E6E9EF'],
    ['controlFill', '#EEF0F5'],
    ['shadowDark', '#A6B4C8'],
    ['shadowGlow', '#6696f4'],
    ['sheetOverlay', 'rgba(0, 0, 0, 0.30)'],
    ['complaintBackdrop', 'rgba(52, 52, 52, 0.4)'],
  ] as const)('%s is %s', (name, value) => {
    expect(colors[name]).toBe(value);
  });

  // The hex is read as one number and cut into bytes: 6696f4 gives 0x66 = 102, 0x96 = 150 and 0xf4
  // = 244. The three-digit form has each digit doubled first, so fff becomes ffffff.
  it.each([
    ['#FFFFFF', 0.6, 'rgba(255, 255, 255, 0.6)'],
    ['#6696f4', 0.6, 'rgba(102, 150, 244, 0.6)'],
    ['#A6B4C8', 0.75, 'rgba(166, 180, 200, 0.75)'],
    ['#fff', 1, 'rgba(255, 255, 255, 1)'],
  ])('withOpacity(%s, %s) gives %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });
});

describe('typefaces', () => {
  it('names the three faces', () => {
    expect(fonts).toEqual({ regular: 'Tramis-Regular', bold: 'Tramis-Bold', light: 'Tramis-Light' });
  });

  // For an app face the weight picks the family and is then dropped: 700 on regular gives the Bold
  // face, 300 the Light one, and normal or no weight leaves the face as asked.
  it.each([
    ['regular', 'bold', 'Tramis-Bold'],
    ['regular', '700', 'Tramis-Bold'],
    ['regular', '300', 'Tramis-Light'],
    ['regular', 'normal', 'Tramis-Regular'],
    ['regular', undefined, 'Tramis-Regular'],
    ['bold', 'bold', 'Tramis-Bold'],
    ['light', undefined, 'Tramis-Light'],
  ] as const)('an app face %s asked with weight %s draws %s, with no weight of its own', (face, weight, family) => {
    const style = textStyle(face, 15, 19, '#3C3C3B', weight);
    expect(style.fontFamily).toBe(family);
    expect(style).not.toHaveProperty('fontWeight');
  });

  it('leaves the family unset for the platform face and sets weight only when given', () => {
    // toEqual also rejects extra keys, so a family name slipping into the platform style fails
    // here.
    expect(textStyle('platform', 17, 21, '#000000', 'bold')).toEqual({
      fontSize: 17,
      lineHeight: 21,
      color: '#000000',
      fontWeight: 'bold',
    });
    expect(textStyle('light', 14, 18, '#000000')).toEqual({
      fontFamily: 'Tramis-Light',
      fontSize: 14,
      lineHeight: 18,
      color: '#000000',
    });
  });
});

describe('gradients', () => {
  it('holds the three colour runs in order', () => {
    expect(gradients.primary.colors).toEqual(['#7DBCFE', '#2B86FB', '#3660DA']);
    expect(gradients.secondary.colors).toEqual(['#EEF0F5', '#E6E9EF']);
    expect(gradients.destructive.colors).toEqual(['#FE8C7D', '#FB442B', '#DA4A36']);
  });

  it('draws at 90 degrees, left to right; the event-card twin at 134', () => {
    for (const g of [gradients.primary, gradients.secondary, gradients.destructive]) {
      expect(g.angle).toBe(90);
      // At 90 degrees the sine half is 0.5, so x runs from 0 to 1. The cosine comes out as a tiny
      // non-zero number; gradientPoints rounds to four decimals, which is what lets y equal
      // exactly 0.5.
      expect(g.start).toEqual({ x: 0, y: 0.5 });
      expect(g.end).toEqual({ x: 1, y: 0.5 });
    }
    // Only the angle and colours are compared for the diagonal twin. Its points work out to about
    // (0.1403, 0.1527) and (0.8597, 0.8473).
    expect(gradients.secondaryCard.angle).toBe(134);
    expect(gradients.secondaryCard.colors).toEqual(gradients.secondary.colors);
  });

  // Screen y grows downwards, so angle 0 starts at y = 1 and runs up. At 270 the sine is -1, which
  // swaps the two x values of the 90-degree case.
  it.each([
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [270, { x: 1, y: 0.5 }, { x: 0, y: 0.5 }],
  ])('angle %s runs from %o to %o', (angle, start, end) => {
    expect(gradientPoints(angle)).toEqual({ start, end });
  });
});

describe('soft-shadow surfaces', () => {
  it('has the 13 kinds', () => {
    expect(SURFACE_KINDS).toHaveLength(13);
    // The kinds are spread into a new array because sort works in place and would reorder the
    // shared constant.
    expect(Object.keys(surfaces).sort()).toEqual([...SURFACE_KINDS].sort());
  });

  // kind: inset, light, dark, opacity, blur, corner, fill
  it.each([
    ['primaryButton', false, '#FFFFFF', '#6696f4', 0.6, 14, 40, '#E4F1FA'],
    ['primaryButtonInactive', false, '#FFFFFF', '#A6B4C8', 0.6, 14, 40, '#E4F1FA'],
    ['secondaryButton', false, '#FFFFFF', '#A6B4C8', 0.6, 14, 40, '#E4F1FA'],
    ['raisedCard', false, '#FFFFFF', '#A6B4C8', 0.7, 5, 20, '#E4F1FA'],
    ['menuRow', false, '#FFFFFF', '#A6B4C8', 0.6, 10, 10, '#E4F1FA'],
    ['insetField', true, '#FFFFFF', '#A6B4C8', 0.75, 6, 40, '#E6E9EF'],
    ['tabHeader', true, '#FFFFFF', '#A6B4C8', 0.75, 6, 40, '#E6E9EF'],
    ['uncheckedBox', true, '#FFFFFF', '#A6B4C8', 0.75, 6, 10, '#E6E9EF'],
    ['checkedBox', false, '#FFFFFF', '#A6B4C8', 0.6, 20, 10, '#EEF0F5'],
    ['roundToggle', false, '#EEF0F5', '#A6B4C8', 0.9, 3, 25, '#EEF0F5'],
    ['sendButton', false, '#FFFFFF', '#A6B4C8', 0.6, 20, 100, '#EEF0F5'],
    ['pillButton', false, '#FFFFFF', '#A6B4C8', 0.6, 10, 20, '#E4F1FA'],
    ['tag', true, '#FFFFFF', '#A6B4C8', 0.75, 1, 10, '#E7764A'],
  ] as const)('%s', (kind, inset, light, dark, opacity, radius, corner, fill) => {
    // A partial match: heights, widths, margins and offsets may be present and are not compared
    // here.
    expect(surfaces[kind]).toMatchObject({ inset, light, dark, opacity, radius, corner, fill });
  });

  it.each([
    ['secondaryButtonList', { opacity: 0.5, radius: 7, fill: '#EEF0F5', corner: 40 }],
    ['checkedBoxSoft', { light: '#EEF0F5', opacity: 0.9, radius: 3 }],
    ['roundToggleActive', { fill: '#2B86FB' }],
    ['insetFieldMultiline', { corner: 20, inset: true }],
    ['tagArchive', { fill: '#9BB5D0', width: 94, height: 24 }],
    ['tagEvent', { corner: 40, height: 30 }],
  ] as const)('variant %s', (name, expected) => {
    expect(surfaceVariants[name]).toMatchObject(expected);
    // toBe asks for the very same object: surfaceSpec looks among the kinds first, then the
    // variants, and hands out the entry itself, so callers must not change what they get.
    expect(surfaceSpec(name)).toBe(surfaceVariants[name]);
  });

  it('casts the light and dark shadows on opposite sides, inwards for inset kinds', () => {
    // Inset kinds carry their own offset of 4, so the blur of 6 plays no part in it. The dark
    // shadow comes first with a plus sign, the light one second with a minus.
    const field = surfaceShadows(surfaces.insetField);
    expect(field).toEqual<BoxShadowValue[]>([
      { offsetX: 4, offsetY: 4, blurRadius: 6, color: 'rgba(166, 180, 200, 0.75)', inset: true },
      { offsetX: -4, offsetY: -4, blurRadius: 6, color: 'rgba(255, 255, 255, 0.75)', inset: true },
    ]);
    // Raised kinds give no offset: half the blur, outwards.
    const [dark, light] = surfaceShadows(surfaces.primaryButton);
    // The blur is 14, so the offset is 14 / 2 = 7. The dark side is the blue glow, #6696f4 at 0.6.
    expect(dark).toMatchObject({ offsetX: 7, offsetY: 7, color: 'rgba(102, 150, 244, 0.6)', inset: false });
    expect(light).toMatchObject({ offsetX: -7, offsetY: -7, color: 'rgba(255, 255, 255, 0.6)', inset: false });
  });

  it('has a ready style per kind and variant with fill, corner and boxShadow', () => {
    const names = [...SURFACE_KINDS, ...Object.keys(surfaceVariants)];
    // 13 kinds and 9 variants make 22 styles. A variant named like a kind would overwrite it in
    // the merged map yet appear twice in this list, so the comparison would fail.
    expect(Object.keys(shadows).sort()).toEqual(names.sort());
    const box = StyleSheet.flatten(shadows.uncheckedBox);
    expect(box).toMatchObject({ backgroundColor: '#E6E9EF', borderRadius: 10, width: 30, height: 30 });
    expect(box.boxShadow).toHaveLength(2);
  });
});

describe('banner, veils and sizes', () => {
  it('gives each banner variant its colours', () => {
    expect(banner).toEqual({
      error: { backgroundColor: '#F3DFEE', color: '#ED1A26' },
      success: { backgroundColor: '#B3CC57', color: '#FFFFFF' },
      info: { backgroundColor: '#7EB8EE', color: '#FFFFFF' },
    });
  });

  it('veils the loading overlay in the background colour at 0.6, the news screens in white', () => {
    expect(veils.loading).toEqual({ backgroundColor: '#E4F1FA', opacity: 0.6 });
    expect(veils.news).toEqual({ backgroundColor: '#FFFFFF', opacity: 0.6 });
  });

  it('derives button widths from the window width', () => {
    // With W = 400: 400 - 200 = 200, 400 - 88 = 312, 400 - 32 = 368 and 0.43 * 400 = 172, while
    // noConnection stays at 112. H and S do not enter into these widths.
    const { buttonWidths, rowWidth } = buildSizes({ W: 400, H: 800, S: 24 });
    expect(buttonWidths).toEqual({ placeholder: 200, onboarding: 312, full: 368, pair: 172, noConnection: 112 });
    expect(rowWidth).toBe(368);
  });
});
