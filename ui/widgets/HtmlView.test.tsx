/*
 * Checks two widgets that make links pressable: one draws HTML passed through `sanitizeHtml`, the
 * other finds addresses in plain text. Both hand a press to `openLink`, mocked here by a wrapper
 * that still runs the real function, so the tests can read the addresses passed on and also what
 * reaches `Linking`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { openLink } from '@platform/links';

import { HtmlView } from './HtmlView';
import { LinkText } from './LinkText';

// The real opener, watched: it is the one gate every press must pass.
jest.mock('@platform/links', () => {
  const actual = jest.requireActual('@platform/links');
  return { ...actual, openLink: jest.fn(actual.openLink) };
});

const opened = () => (openLink as jest.Mock).mock.calls.map(([url]) => url);
/**
 * The style may be a nested array; flattening it lets later entries win, as they do when drawn.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => {
  // Clearing forgets earlier calls but keeps the wrapped real function, which the
  // `Linking.openURL` check depends on.
  (openLink as jest.Mock).mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('HtmlView', () => {
  const html =
    '<p>Сбор у <b>главного входа</b><script>alert("x")</script></p>' +
    '<p><a href="https://velmora.ru/events/7">подробности</a> <a href="javascript:alert(1)">ловушка</a></p>';

  it('draws the sanitized text and opens allowed links through the opener', () => {
    render(<HtmlView html={html} linkColor="#11559B" />);
    expect(screen.getByText('главного входа')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(colorOf('подробности')).toBe('#11559B');
    fireEvent.press(screen.getByText('подробности'));
    // The refused link lost its address: a press has nothing to open.
    fireEvent.press(screen.getByText('ловушка'));
    // Two presses but one recorded address: the second link never reached the opener.
    expect(opened()).toEqual(['https://velmora.ru/events/7']);
    expect(Linking.openURL).toHaveBeenCalledWith('https://velmora.ru/events/7');
  });

  it('draws links as text that opens nothing when asked', () => {
    // In this mode the press handler does nothing and links take the base style's colour.
    render(<HtmlView html={html} links="text" baseStyle={{ color: '#3C3C3B' }} />);
    fireEvent.press(screen.getByText('подробности'));
    expect(opened()).toEqual([]);
    expect(colorOf('подробности')).toBe('#3C3C3B');
  });

  it('draws nothing for an empty or missing text', () => {
    render(<HtmlView html={null} />);
    expect(screen.getByTestId('html-view')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('LinkText', () => {
  it('turns web addresses, e-mail addresses and phone numbers into links through the opener', () => {
    render(<LinkText text="Пишите на hr@velmora.ru, звоните +7 912 123-45-67 или смотрите https://velmora.ru/faq #новости @anna" />);
    fireEvent.press(screen.getByText('hr@velmora.ru'));
    fireEvent.press(screen.getByText('+7 912 123-45-67'));
    fireEvent.press(screen.getByText('https://velmora.ru/faq'));
    // The phone number loses its spaces and dashes but keeps its "+", because `linkTarget` takes
    // the match's own address for phones and e-mails.
    expect(opened()).toEqual(['mailto:hr@velmora.ru', 'tel:+79121234567', 'https://velmora.ru/faq']);
    // Mentions and hashtags stay plain text.
    expect(screen.queryByText('#новости')).toBeNull();
    expect(screen.queryByText('@anna')).toBeNull();
    // A string query must match an element's whole text, so the pattern is what finds both words
    // inside the surrounding plain text.
    expect(screen.getByText(/#новости @anna/)).toBeTruthy();
  });
});
