// Test page: every icon of the set beside its name, for a look in the browser.
import type { ComponentType } from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

import * as Icons from '../../ui/icons';

/**
 * `name` has to be an export of the icon module, because it is the key used to find the component.
 * `props` go both to the icon and into its caption, while `dark` stays with the page and only
 * colours the chip behind the icon.
 */
type Sample = { name: string; props?: Record<string, unknown>; dark?: boolean };

// Inputs the screens pass; icons drawn in white sit on a blue chip.
const SAMPLES: Record<string, Sample[]> = {
  Home: [{ name: 'Home' }, { name: 'Home', props: { active: true } }],
  CalendarX: [{ name: 'CalendarX' }, { name: 'CalendarX', props: { active: true } }],
  Chat: [{ name: 'Chat' }, { name: 'Chat', props: { active: true } }],
  User: [{ name: 'User' }, { name: 'User', props: { active: true } }],
  BoxMenu: [{ name: 'BoxMenu', props: { color: '#11559B' } }],
  Appointments: [{ name: 'Appointments', props: { color: '#6868DC' } }],
  City: [{ name: 'City', props: { color: '#6868DC' } }],
  Bell: [{ name: 'Bell', props: { color: '#888888' } }],
  Direction: [{ name: 'Direction', props: { color: '#6868DC' } }],
  Suitcase: [{ name: 'Suitcase', props: { color: '#E28412' } }],
  Clock: [{ name: 'Clock', props: { color: '#6868DC' } }],
  Like: [{ name: 'Like' }, { name: 'Like', props: { color: '#FFF' }, dark: true }],
  Dislike: [{ name: 'Dislike' }],
  Send: [{ name: 'Send' }, { name: 'Send', props: { color: '#11559B' }, dark: true }],
  StarRating: [{ name: 'StarRating' }, { name: 'StarRating', props: { isWhite: true }, dark: true }],
  Logo: [{ name: 'Logo' }, { name: 'Logo', props: { screen: 'Home' } }],
  AppFooterFone: [{ name: 'AppFooterFone', props: { width: 300, height: 62 } }],
  ChatCompanion: [{ name: 'ChatCompanion', dark: true }],
  ChatEvent: [{ name: 'ChatEvent', dark: true }],
  ExclamationMark: [{ name: 'ExclamationMark', dark: true }],
  Interview: [{ name: 'Interview', dark: true }],
  CloseUsersImageAdd: [{ name: 'CloseUsersImageAdd' }],
};

/**
 * The cast allows lookup by a plain string, at the price of prop checking: a misspelt prop in
 * SAMPLES still compiles. It also treats each export of the icon module as a component that can be
 * drawn.
 */
const registry = Icons as unknown as Record<string, ComponentType<Record<string, unknown>>>;

/**
 * Builds the caption from the name and its inputs, so two samples of one icon can be told apart:
 * Home with `active: true` reads "Home active=true", and Home without props reads just "Home".
 */
function label(sample: Sample): string {
  const inputs = Object.entries(sample.props ?? {})
    .map(([k, v]) => `${k}=${String(v)}`)
    .join(' ');
  return inputs ? `${sample.name} ${inputs}` : sample.name;
}

// "?zoom" packs the cells tighter, for a close look with the page zoomed in.
const LARGE = ['AddPhoto', 'AppFooterFone', 'AppFooterSliderFone', 'SplashText', 'HeaderAuth', 'Suitcase', 'Logo'];
/**
 * The query must be exactly "?zoom"; "?zoom=1" leaves the page in its normal layout.
 */
const zoomed = typeof location !== 'undefined' && location.search === '?zoom';

/**
 * Starts from the exports, not from SAMPLES, so a new icon shows up without being listed and is
 * drawn once with no props. The title counts exports: an icon with two samples counts once, and
 * those left out by zoom still count.
 */
function Gallery() {
  const names = Object.keys(registry).sort();
  const samples = names
    .filter((name) => !zoomed || !LARGE.includes(name))
    .flatMap((name) => SAMPLES[name] ?? [{ name }]);
  return (
    <View style={styles.page} testID="icon-gallery">
      <Text style={styles.title}>{`Icons: ${names.length}`}</Text>
      <View style={styles.grid}>
        {samples.map((sample, i) => {
          // The capital letter matters: JSX reads a lower-case tag as a built-in element name, not
          // as a variable holding a component.
          const Icon = registry[sample.name];
          return (
            <View key={i} style={[styles.cell, zoomed && styles.tightCell]} testID={`icon-${sample.name}`}>
              <View style={[styles.chip, sample.dark && styles.dark]}>
                <Icon {...sample.props} />
              </View>
              <Text style={[styles.name, zoomed && styles.tightName]}>{label(sample)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tight styles come second in the style arrays, so they override only what they name: a cell
 * shrinks from 150 by 96 to 62 by 48 but keeps its alignment.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: '#E4F1FA' },
  title: { fontSize: 16, color: '#3C3C3B', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { minWidth: 150, minHeight: 96, alignItems: 'center', justifyContent: 'flex-end', padding: 4 },
  chip: { padding: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#2B86FB' },
  name: { fontSize: 10, color: '#3C3C3B', marginTop: 4, textAlign: 'center' },
  tightCell: { minWidth: 62, minHeight: 48, padding: 1 },
  tightName: { fontSize: 5, marginTop: 1 },
});

// Leaves the full sorted list on the window for a script that drives the page. It includes the
// large icons even when zoom hides them.
(window as unknown as { iconNames: string[] }).iconNames = Object.keys(registry).sort();
AppRegistry.registerComponent('IconGallery', () => Gallery);
// Runs last, since the name has to be registered first and the root element must already exist in
// the HTML.
AppRegistry.runApplication('IconGallery', { rootTag: document.getElementById('root') });
