/*
 * Draws the bar at the top of Home: the logo and title on the left open the site, the bell on the
 * right calls back to the parent. It holds no state of its own; the count, the disabled flag and
 * the handler all come in as props. The count only picks between two bell icons and is never drawn
 * as a number.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { siteUrl } from '@api/config';
import { openLink } from '@platform/links';
import { Bell, BellNotifications, Logo } from '@ui/icons';
import { stylesHome } from '@ui/styles';
import { ScreenHeader } from '@ui/widgets';

export const HOME_TITLE = '#VOZAZAZUВВЛМ';

export interface HomeHeaderProps {
  /**
   * Undefined counts as 0, so both draw the plain bell; 1 or more draws the other one.
   */
  countNotifications: number | undefined;
  bellDisabled: boolean;
  onPressBell: () => void;
}

const openSite = () => void openLink(siteUrl);

/** Draws again only when the bell changes, not with each new `main`. */
export const HomeHeader = memo(function HomeHeader({ countNotifications, bellDisabled, onPressBell }: HomeHeaderProps) {
  return (
    <ScreenHeader
      testID="home-header"
      left={
        <Pressable style={local.brand} onPress={openSite} testID="home-site" accessibilityRole="link">
          <Logo screen="Home" />
          <Text style={[stylesHome.textTitle, local.title]}>{HOME_TITLE}</Text>
        </Pressable>
      }
      right={
        <Pressable
          onPress={onPressBell}
          disabled={bellDisabled}
          testID="home-bell"
          accessibilityLabel="Уведомления"
          style={local.bell}
          hitSlop={8}
        >
          {(countNotifications ?? 0) > 0 ? <BellNotifications color={BELL_COLOR} /> : <Bell color={BELL_COLOR} />}
        </Pressable>
      }
    />
  );
});

/**
 * Declared below the component, which works because it is read only when the component draws,
 * after the module has run.
 */
const BELL_COLOR = '#888888';

const local = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8 },
  bell: { alignItems: 'center', justifyContent: 'center', width: 44, height: 44 },
});

