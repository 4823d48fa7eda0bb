/*
 * Pins the bundled legal texts and the screens that show them. The first group reads the JSON
 * directly, checking rough length, app title, absence of dates and numbering, so a lost or merged
 * clause fails without rendering. The second opens each screen above SignUp and follows it from
 * title and first block to the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleTestStores } from '@state/testing/testStore';

import agreement from '../../assets/legal/agreement.json';
import politics from '../../assets/legal/politics.json';
import userPolicy from '../../assets/legal/userPolicy.json';
import { renderScreen } from '@screens/shared/testing/renderScreen';

import Agreement from './Agreement';
import type { LegalText } from './LegalTextPage';
import Politics from './Politics';
import UserPolicy from './UserPolicy';

afterEach(settleTestStores);

const APP_TITLE = '«#VOZAZAZUВВЛМ»';
const length = (text: LegalText) => text.blocks.reduce((n, b) => n + b.heading.length + b.paragraphs.join('').length, 0);
/**
 * Joined with line breaks so that the end of one piece and the start of the next can't form a
 * false match.
 */
const all = (text: LegalText) => text.blocks.map((b) => [b.heading, ...b.paragraphs].join('\n')).join('\n');

describe('legal texts', () => {
  it.each([
    ['privacy policy', politics, 8800],
    ['consent', agreement, 2600],
    ['user agreement', userPolicy, 11900],
  ])('%s: about its length, names the app, holds no date', (_name, text, about) => {
    // Strictly under ten percent either way: for 8800, lengths from 7921 to 9679 pass, which
    // leaves room for small wording edits.
    expect(Math.abs(length(text) - about) / about).toBeLessThan(0.1);
    expect(all(text)).toContain(APP_TITLE);
    // The last part of a dotted date needs two digits, so a clause number like "2.1.6." passes
    // while "1.02.2020" or a lone "2020" fails.
    expect(all(text)).not.toMatch(/\d{1,2}\.\d{1,2}\.\d{2,4}|\b(19|20)\d\d\b/);
  });

  it('privacy policy: nine numbered sections with 39 clauses numbered by section', () => {
    // A heading without the "digit, dot, blank, text" form yields undefined here and breaks the
    // comparison.
    expect(politics.blocks.map((b) => b.heading.match(/^(\d)\. \S/)?.[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(politics.blocks.map((b) => b.paragraphs.length)).toEqual([8, 8, 6, 4, 5, 3, 2, 1, 2]);
    politics.blocks.forEach((block, i) => {
      // The index is zero-based: for i = 1, both "2.1. " and "2.1.3. " are accepted, but "3.1. "
      // is not.
      for (const clause of block.paragraphs) expect(clause).toMatch(new RegExp(`^${i + 1}\\.\\d+\\.(\\d+\\.)? `));
    });
    expect(politics.blocks[1].paragraphs.filter((c) => /^2\.1\.\d\. /.test(c))).toHaveLength(6);
    expect(politics.blocks[2].paragraphs.filter((c) => /^3\.2\.\d\. /.test(c))).toHaveLength(4);
    expect(all(politics)).toContain('акционерное общество «Велмора»');
    expect(politics.blocks[4].paragraphs.join(' ')).toContain('приложением № 1');
  });

  it('consent: one block of eight paragraphs, lists in lower case, the last ending in a blank', () => {
    expect(agreement.blocks).toHaveLength(1);
    const [p] = agreement.blocks.map((b) => b.paragraphs);
    expect(p).toHaveLength(8);
    expect(p[0].endsWith(':')).toBe(true);
    expect(p[1][0]).toBe(p[1][0].toLowerCase());
    expect(p[2][0]).toBe(p[2][0].toLowerCase());
    expect(p[7].endsWith(' ')).toBe(true);
  });

  it('user agreement: one paragraph with nine inline sections in capitals and placeholders', () => {
    expect(userPolicy.blocks).toHaveLength(1);
    const [text] = userPolicy.blocks[0].paragraphs;
    expect(userPolicy.blocks[0].paragraphs).toHaveLength(1);
    expect(text).not.toContain('\n');
    // The lookahead demands a clause number after the capitals, so "1. ОБЩИЕ ПОЛОЖЕНИЯ 1.1." gives
    // "1". Ё is listed separately because it lies outside the А-Я range.
    const sections = [...text.matchAll(/(?:^| )(\d)\. ([А-ЯЁ ]{5,}[А-ЯЁ])(?= \d)/g)].map((m) => m[1]);
    expect(sections).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(text).toMatch(/ \d\.\d\.\d\.\d\. /);
    expect(text).toContain('• ');
    expect(text).toMatch(/\[[А-ЯЁ -]+\]/);
  });
});

describe('legal screens', () => {
  it.each([
    ['Politics', Politics, 'Политика конфиденциальности', politics],
    ['Agreement', Agreement, 'Использование персональных данных', agreement],
    ['UserPolicy', UserPolicy, 'Пользовательское соглашение', userPolicy],
  ] as const)('%s shows its title on one line and its text, and goes back', async (route, Screen, title, text) => {
    // SignUp lies beneath the screen so that going back has somewhere to land.
    const { stackNames } = await renderScreen({ [route]: Screen as never }, { stack: [{ name: 'SignUp' }, { name: route }] });
    const header = await screen.findByText(title);
    expect(header.props.numberOfLines).toBe(1);
    expect(header.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText(text.blocks[0].heading)).toBeOnTheScreen();
    expect(screen.getByText(text.blocks[0].paragraphs[0])).toBeOnTheScreen();
    expect(screen.getByTestId('legal-scroll').props.bounces).toBe(false);
    fireEvent.press(screen.getByTestId('header-back'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['SignUp']);
  });
});
