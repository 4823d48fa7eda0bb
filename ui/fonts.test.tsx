/*
 * Checks useAppFonts with expo-font replaced by a mock, so no font is loaded and each test picks
 * the [loaded, error] pair the hook sees. One test looks at the map handed to useFonts, by key and
 * by identity; the table then checks the hook's result and that the failure line is logged exactly
 * when there is an error.
 */
import { renderHook } from '@testing-library/react-native';
import { Montserrat_300Light } from '@expo-google-fonts/montserrat/300Light';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { setLogSink } from '@platform/logger';

import { fontMap, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;

describe('useAppFonts', () => {
  it('registers Montserrat Regular, Bold and Light under the app family names', () => {
    useFontsMock.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    const map = useFontsMock.mock.calls[0][0] as Record<string, unknown>;
    expect(Object.keys(map).sort()).toEqual(['Tramis-Bold', 'Tramis-Light', 'Tramis-Regular']);
    expect(map).toBe(fontMap);
    expect(fontMap['Tramis-Regular']).toBe(Montserrat_400Regular);
    expect(fontMap['Tramis-Bold']).toBe(Montserrat_700Bold);
    expect(fontMap['Tramis-Light']).toBe(Montserrat_300Light);
  });

  it.each([
    [false, null, false],
    [true, null, true],
    // A failed load lets the app go on with the platform face.
    [false, new Error('boom'), true],
  ])('loaded %p, error %p gives %p', (loaded, error, expected) => {
    const lines: string[] = [];
    // Set before rendering, because the hook logs from an effect; renderHook flushes effects
    // before it returns, so restore() can follow directly.
    const restore = setLogSink((line) => lines.push(line));
    useFontsMock.mockReturnValue([loaded, error]);
    const { result } = renderHook(() => useAppFonts());
    restore();
    expect(result.current).toBe(expected);
    expect(lines.some((l) => l.includes('fonts failed to load'))).toBe(error !== null);
  });
});
