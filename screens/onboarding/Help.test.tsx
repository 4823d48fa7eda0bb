/*
 * Checks the help page in a two-screen stack, with the landing below it so that going back has
 * somewhere to arrive. Texts are compared literally, so a change of wording on the page has to be
 * repeated here. Link presses are observed through a spy on Linking, and no mail app is needed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { supportEmail } from '@api/config';
import { setLogSink } from '@platform/logger';
import { settleTestStores } from '@state/testing/testStore';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import Help from './Help';

let quiet: () => void;
beforeEach(() => {
  quiet = setLogSink(() => undefined);
});

afterEach(async () => {
  quiet();
  jest.restoreAllMocks();
  await settleTestStores();
});

/**
 * Returns the paragraphs in drawing order, headings included. Links are not counted as paragraphs
 * of their own; inside a paragraph, a child that is not a string is read as the support address,
 * so a sentence followed by a link becomes one line ending in the address. Another kind of inline
 * element would be misread the same way.
 */
function paragraphs(): string[] {
  // Every paragraph is a Text of the scroll view; the inline links are nested Texts.
  return screen
    .getByTestId('help-scroll')
    .findAll((node) => (node.type as unknown) === 'Text' && node.props.testID !== 'help-support-link')
    .map((node) => [node.props.children].flat(Infinity).map((c: unknown) => (typeof c === 'string' ? c : supportEmail)).join(''));
}

describe('Help', () => {
  it('shows both sections with their texts exactly, the support address inline twice', async () => {
    await renderScreen({ Help: Help as never }, { stack: [{ name: 'Auth' }, { name: 'Help' }] });
    await screen.findByText('Забыли пароль');
    const lines = paragraphs();
    // The first line is the section heading, so the page title has to stand outside the scroll
    // view.
    expect(lines[0]).toBe('Забыли пароль');
    expect(lines).toContain('5. Если код введен не верно 3 раза, ваш аккаунт блокируется на 24 часа.');
    expect(lines).toContain('7. Пароль должен содержать не мене 7-ми символов, включающих в себя цифры, латинские буквы и символы.');
    expect(lines).toContain('2. Если данные от sms-кода ведены не верно, ваш аккаунт блокируется на 24 часа.');
    expect(lines).toContain(
      `3. Если данные не были введены, а аккаунт заблокирован, значит вас заблокировал модератор, такое можно уточнить по адресу ${supportEmail}`,
    );
    expect(lines).toContain(`2. Обратившись на горячую линию по адресу ${supportEmail}, если вас заблокировал модератор.`);
    expect(lines[lines.length - 1]).toBe('После разблокировки аккаунта вы сможете войти в него стандартным способом.');
    // Heading, lead-in with seven steps, second heading, then its eight paragraphs: 18 in all.
    expect(lines).toHaveLength(1 + 8 + 1 + 8);
    expect(screen.getByTestId('help-scroll').props.bounces).toBe(false);
  });

  it('both support links open a new message to the one address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen({ Help: Help as never }, { stack: [{ name: 'Auth' }, { name: 'Help' }] });
    const links = await screen.findAllByTestId('help-support-link');
    expect(links).toHaveLength(2);
    for (const link of links) fireEvent.press(link);
    // The press handler does not wait for the link to open, so pending promises are flushed before
    // the calls are compared.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[`mailto:${supportEmail}`], [`mailto:${supportEmail}`]]);
  });

  it('a link that cannot open leaves the page as it is', async () => {
    // The press handler drops its promise, so this rejection has to be absorbed further down, in
    // openLink.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    await renderScreen({ Help: Help as never }, { stack: [{ name: 'Auth' }, { name: 'Help' }] });
    fireEvent.press((await screen.findAllByTestId('help-support-link'))[0]);
    await act(async () => undefined);
    expect(screen.getByText('Забыли пароль')).toBeOnTheScreen();
  });

  it('the back arrow returns to the opener', async () => {
    const { stackNames } = await renderScreen({ Help: Help as never }, { stack: [{ name: 'Auth' }, { name: 'Help' }] });
    fireEvent.press(await screen.findByTestId('header-back'));
    await act(async () => undefined);
    // Shows that Help was popped; pushing a second Auth would leave three entries.
    expect(stackNames()).toEqual(['Auth']);
  });
});
