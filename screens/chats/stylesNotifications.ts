// The notification row's own table.
import { StyleSheet } from 'react-native';

import { textStyle } from '@ui/styles';

/**
 * The margin follows the spread, so it holds whatever textStyle returns; only the colour differs
 * between labels.
 */
const label = (color: string) => ({ ...textStyle('regular', 13, 17, color), marginLeft: 10 });

/**
 * chatMessage also styles the friend, birthday, assignment and unlisted kinds in
 * notificationTypes.tsx, so changing it affects more than chat messages.
 */
export const stylesNotifications = StyleSheet.create({
  titleView: { flexDirection: 'row', alignItems: 'center' },
  titleNews: label('#5C913B'),
  titleEvents: label('#7777EB'),
  chatMessage: label('#025EA1'),
  achievmentIcon: label('#3D97FB'),
  pollMessage: label('#F7A541'),
  date: label('#888888'),
  title: textStyle('regular', 15, 19, '#3C3C3B', 'bold'),
  viewName: { marginVertical: 10 },
  text: textStyle('regular', 13, 17, '#888888'),
  congratulate: { ...textStyle('regular', 13, 17, '#11559B'), marginTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E4F1FA', paddingHorizontal: 16, paddingVertical: 16 },
  body: { flex: 1 },
});
