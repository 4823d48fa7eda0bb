// The tab bar of the main screens: four tabs around the circular add button, and the add menu
// "Добавить" that the button slides in above the bar.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keepRoutes, navigateTo, type StackNavigator } from '@app/navigation';
import * as icons from '@ui/icons';
import { colors, fonts, units } from '@ui/styles';
import { CircleMenuButton, CircleMenuButtonItem, MenuPanel, closeMenuAnimation, openMenuAnimation } from '@ui/widgets/lazyWidgets';

import { STRIP_PICTURE_HEIGHT, deviceLayout } from './deviceModel';

/** The tab a main screen marks. */
export type FooterScreen = 'Home' | 'Events' | 'Chats' | 'MyProfile';

export interface FooterTabsProps {
  screen: FooterScreen;
  navigation: StackNavigator;
  openCreateAssignments: () => void;
  openCreateEvent: () => void;
}

export const BAR_HEIGHT = 70;
const MENU_HEIGHT = 200;
const DISC = 40;
/** The add button (40) with the 10 of inner spacing its layer keeps around it. */
const BUTTON_HOLDER = 60;
const MENU_ICON = colors.brand;

type TabIcon = (props: { active?: boolean }) => ReactNode;

const TABS: { name: FooterScreen; Icon: TabIcon; go: (navigation: StackNavigator) => void }[] = [
  // Home only navigates: going back to it pops what lies above anyway.
  { name: 'Home', Icon: icons.Home, go: (navigation) => navigateTo(navigation, 'Home') },
  {
    name: 'Events',
    Icon: icons.CalendarX,
    go: (navigation) => {
      navigateTo(navigation, 'Events', { isDisableBack: true });
      keepRoutes(navigation, ['Home', 'Events']);
    },
  },
  {
    name: 'Chats',
    Icon: icons.Chat,
    go: (navigation) => {
      navigateTo(navigation, 'Chats', { isDisableBack: true });
      keepRoutes(navigation, ['Home', 'Chats']);
    },
  },
  {
    name: 'MyProfile',
    Icon: icons.User,
    go: (navigation) => {
      navigateTo(navigation, 'MyProfile', { isGood: false, isDisableBack: true });
      keepRoutes(navigation, ['Home', 'MyProfile']);
    },
  },
];

function FooterTabs({ screen, navigation, openCreateAssignments, openCreateEvent }: FooterTabsProps) {
  const [open, setOpen] = useState(false);
  const layout = useMemo(() => deviceLayout().footer, []);

  const closeMenu = () => {
    setOpen(false);
    closeMenuAnimation();
  };

  const pressAdd = () => {
    setOpen(!open);
    if (open) closeMenuAnimation();
    else openMenuAnimation();
  };

  const entries = [
    {
      label: 'Посылку',
      icon: <icons.BoxMenu color={MENU_ICON} width={24} height={24} />,
      press: () => {
        closeMenu();
        navigateTo(navigation, 'Package');
      },
    },
    {
      label: 'Командировку',
      icon: <icons.BagsMenu color={MENU_ICON} width={24} height={22} />,
      press: () => {
        closeMenu();
        openCreateAssignments();
      },
    },
    {
      label: 'Событие',
      icon: <icons.CalendarMenu color={MENU_ICON} width={24} height={24} />,
      press: () => {
        closeMenu();
        openCreateEvent();
      },
    },
  ];

  const [left, right] = [TABS.slice(0, 2), TABS.slice(2)];
  const tab = ({ name, Icon, go }: (typeof TABS)[number]) => (
    <Pressable
      key={name}
      testID={`tab-${name}`}
      accessibilityRole="button"
      accessibilityState={{ selected: screen === name }}
      style={local.tab}
      onPress={() => {
        closeMenu();
        go(navigation);
      }}
    >
      <Icon active={screen === name} />
    </Pressable>
  );

  return (
    // The button and the menu stand above the 70-high bar: they hang from a layer as large as the
    // window, since Android gives no touch to a child outside its parent's box.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="footer-tabs">
      {open ? <View style={local.dim} testID="footer-dim" /> : null}
      <View style={local.bar} pointerEvents="box-none">
        <View style={[local.stripHolder, { top: layout.stripTop, height: layout.stripHolderHeight }]} pointerEvents="none" testID="footer-strip">
          <View style={{ marginTop: layout.stripPictureTop }}>
            <icons.AppFooterFone width={units.W} height={STRIP_PICTURE_HEIGHT} />
          </View>
        </View>
        <View style={[local.discs, { top: layout.discsTop }]} pointerEvents="none" testID="footer-discs">
          <View style={[local.disc, local.discLight]} />
          <View style={[local.disc, local.discDark]} />
        </View>
        <View style={[local.tabs, { top: layout.tabsTop }]} pointerEvents="box-none" testID="footer-tab-row">
          <View style={local.tabPair}>{left.map(tab)}</View>
          <View style={local.tabPair}>{right.map(tab)}</View>
        </View>
      </View>
      <View style={[local.addHolder, { bottom: layout.addButtonBottom }]} pointerEvents="box-none" testID="footer-add">
        <CircleMenuButton
          testID="footer-add-button"
          size={DISC}
          buttonColor={colors.insetFill}
          btnOutRange={colors.insetFill}
          position="topcenter"
          radius={70}
          icon={<icons.UnionMenu />}
          resetRotate={!open}
          onPress={pressAdd}
        >
          <CircleMenuButtonItem buttonColor="transparent">
            <Text />
          </CircleMenuButtonItem>
        </CircleMenuButton>
      </View>
      <MenuPanel
        style={[local.menu, { marginBottom: layout.menuBottomMargin }]}
        pointerEvents={open ? 'box-none' : 'none'}
        testID="footer-menu"
      >
        <View style={local.menuPicture} pointerEvents="none">
          <icons.AppFooterSliderFone />
        </View>
        <Text style={local.menuTitle}>Добавить</Text>
        <View style={[local.menuRow, { width: layout.menuRowWidth }]}>
          {entries.map(({ label, icon, press }) => (
            // Closed, the menu rests below the bar: its entries take no focus, or the browser would
            // scroll the footer's frame to show them and lift the tab bar off the window's foot.
            <Pressable
              key={label}
              style={local.entry}
              onPress={press}
              accessibilityRole="button"
              focusable={open}
              tabIndex={open ? 0 : -1}
              aria-hidden={!open}
              testID={`footer-menu-${label}`}
            >
              <View style={local.entryIcon}>{icon}</View>
              <Text style={local.entryText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </MenuPanel>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0, width: units.W, height: BAR_HEIGHT },
  // Half as much again as the window each way, so it covers the screen wherever the bar sits.
  dim: {
    position: 'absolute',
    left: -units.W * 0.25,
    bottom: -units.H * 0.25,
    width: units.W * 1.5,
    height: units.H * 1.5,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  stripHolder: { position: 'absolute', left: 0, width: units.W },
  discs: { position: 'absolute', left: (units.W - DISC) / 2, width: DISC, height: DISC },
  disc: { position: 'absolute', width: DISC, height: DISC, borderRadius: DISC / 2, backgroundColor: colors.background },
  discLight: { boxShadow: [{ offsetX: -2, offsetY: -2, blurRadius: 4, color: 'rgba(0, 126, 255, 0.3)' }] },
  discDark: { boxShadow: [{ offsetX: 3, offsetY: 3, blurRadius: 7, color: 'rgba(102, 150, 244, 0.5)' }] },
  tabs: { position: 'absolute', left: 0, width: units.W, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  tabPair: { flexDirection: 'row', width: (units.W - 20 - BUTTON_HOLDER) / 2, justifyContent: 'space-around' },
  tab: { height: 30, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  // Turned over: the button sits at the holder's bottom and its arc opens upwards.
  addHolder: {
    position: 'absolute',
    left: (units.W - BUTTON_HOLDER) / 2,
    width: BUTTON_HOLDER,
    height: BUTTON_HOLDER,
    transform: [{ rotate: '180deg' }],
  },
  menu: { position: 'absolute', left: 0, width: units.W, height: MENU_HEIGHT, alignItems: 'center' },
  menuPicture: { position: 'absolute', bottom: 0, alignSelf: 'center' },
  menuTitle: { marginTop: 40, fontFamily: fonts.bold, fontSize: 22, lineHeight: 27, color: colors.text },
  menuRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  entry: { alignItems: 'center', minWidth: 64, paddingVertical: 4 },
  // The suitcase is 22 high, the others 24: one box keeps the labels on one line.
  entryIcon: { height: 24, justifyContent: 'center' },
  entryText: { marginTop: 8, fontFamily: fonts.regular, fontSize: 13, lineHeight: 16, color: colors.text },
});

export default memo(FooterTabs);
