import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { phone } from './phone';

describe('phone', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  afterEach(() => openURL.mockRestore());

  test.each([
    ['79121234567', '+7 912 1234567', 'tel:+79121234567'],
    // A short number keeps both blanks; the dialler link never carries one.
    ['7912', '+7 912 ', 'tel:+7912'],
    ['7', '+7  ', 'tel:+7'],
    // Characters after the 11th are not shown.
    ['791212345678', '+7 912 1234567', 'tel:+791212345678'],
  ])('%s shows %p and dials %s', async (stored, shown, link) => {
    render(phone(stored));
    const text = screen.getByText(shown, { normalizer: (t) => t });
    expect(text).toHaveStyle({ fontFamily: 'Tramis-Regular', fontSize: 15, color: '#11559B' });
    fireEvent.press(text);
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith(link);
  });
});
