/*
 * Renders Surface and checks the style that reaches its view. The cases follow the order in which
 * that style is built: the kind's ready style or a tweaked copy, then the width and height props,
 * then the caller's style. Most of them look at the merged result, while one looks at the first
 * entry of the style array to see that the ready style is reused. The expected colours and sizes
 * are literal values, so a changed surface definition has to be changed here too.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Surface } from './Surface';
import { shadows } from './surfaces';

/**
 * Merges the style array from left to right, so for a repeated property the later entry wins. It
 * reads the current screen and must be called after render.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Surface', () => {
  it('draws the kind with its fill, corner, size and two shadows, holding its children', () => {
    render(
      <Surface kind="primaryButton" width={300} testID="shell">
        <Text>Войти</Text>
      </Surface>,
    );
    expect(screen.getByText('Войти')).toBeTruthy();
    // Only the width is passed in; the height of 40 has to come from the kind. Properties not
    // listed here are not compared.
    expect(flat('shell')).toMatchObject({
      backgroundColor: '#E4F1FA',
      borderRadius: 40,
      width: 300,
      height: 40,
      boxShadow: [
        expect.objectContaining({ color: 'rgba(102, 150, 244, 0.6)', inset: false }),
        expect.objectContaining({ color: 'rgba(255, 255, 255, 0.6)', inset: false }),
      ],
    });
  });

  it('uses the ready style when nothing is tweaked', () => {
    render(<Surface kind="uncheckedBox" testID="box" />);
    // Entry 0 is the base style. toBe compares identity, so an equal but newly built object would
    // fail.
    expect(screen.getByTestId('box').props.style[0]).toBe(shadows.uncheckedBox);
  });

  it('takes a variant by name and a tweak for one view, with the caller style last', () => {
    render(
      <>
        <Surface kind="roundToggleActive" testID="on" />
        <Surface kind="tag" tweak={{ fill: '#6868DC', corner: 40 }} testID="tag" style={{ marginLeft: 4 }} />
        <Surface kind="menuRow" height={60} testID="row" style={{ height: 70 }} />
      </>,
    );
    expect(flat('on').backgroundColor).toBe('#2B86FB');
    // The width of 94 is given by neither the tweak nor the caller, which shows that the tweak is
    // laid over the kind's own values.
    expect(flat('tag')).toMatchObject({ backgroundColor: '#6868DC', borderRadius: 40, width: 94, marginLeft: 4 });
    // The kind's other values stay: still an inset tag.
    expect(flat('tag').boxShadow).toEqual([
      expect.objectContaining({ inset: true, offsetX: 1.5 }),
      expect.objectContaining({ inset: true, offsetX: -1.5 }),
    ]);
    // The caller's 70 beats the height prop of 60, because the style comes last in the array.
    expect(flat('row').height).toBe(70);
    // The shared ready style was not touched by the tweak.
    expect(StyleSheet.flatten(shadows.tag).backgroundColor).toBe('#E7764A');
  });

  it('keeps a fixed size when only the other side is given', () => {
    render(<Surface kind="checkedBox" height={32} testID="box" />);
    // The width of 30 comes from the kind: a size prop left undefined must not erase it.
    expect(flat('box')).toMatchObject({ width: 30, height: 32 });
  });
});
