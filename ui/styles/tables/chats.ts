/*
 * Builds the style sheet for the chat list, the conversation and the message bar from the window
 * width W, its one input. W sets the free margin beside a bubble and the width of the input bar,
 * while the other sizes are fixed numbers or percentages of the parent. Text entries come from
 * textStyle and are spread into a new object where alignment, opacity or margins are added. The
 * table in index.ts calls the builder once with the start-up units, so a later change of width
 * does not reach these styles.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { textStyle as t } from '../typography';
import type { Units } from '../units';

/**
 * Half-transparent, so the shade that shows depends on the fill behind the date. The alpha sits in
 * the text color and fades nothing else, unlike the opacity on preview, which fades the whole
 * element.
 */
const MUTED = 'rgba(60, 60, 59, 0.5)';
const BUBBLE_OTHER = '#EEF0F5';

/** The chat screens: list rows, badge, message bubbles and the message input bar. */
export function buildStylesChats({ W }: Units) {
  // A bubble keeps a tenth of the width free on the far side.
  const bubbleRoom = W * 0.1;
  // The two bubble rows mirror each other: messageView leaves the free margin on the right,
  // messageViewMe on the left with its content pushed to the end. At W = 400 that margin is 40.
  // flexShrink: 1 on both bodies makes long text wrap inside the row instead of running past it.
  // In the list rows, minWidth: 0 lets the left part shrink under a long title while itemRight
  // keeps its 40. viewCount has a radius of half its height, so it is a circle at 20 wide and a
  // pill when wider.
  return StyleSheet.create({
    // The last row clears the footer's bar.
    list: { marginBottom: 100 },
    item: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.background,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.hairlineBlock,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    itemLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
    itemText: { flex: 1, marginLeft: 12, minWidth: 0 },
    title: t('regular', 15, 19, colors.text, 'bold'),
    preview: { ...t('regular', 13, 17, colors.black), opacity: 0.5, marginTop: 4 },
    previewPrefix: { color: colors.text },
    itemRight: { marginLeft: 8, alignItems: 'center', justifyContent: 'flex-start', minWidth: 40 },
    date: { ...t('regular', 13, 17, MUTED), textAlign: 'center' },
    viewCount: {
      marginTop: 6,
      minWidth: 20,
      paddingHorizontal: 6,
      height: 20,
      borderRadius: 10,
      backgroundColor: colors.avatarDefault,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textCount: { ...t('regular', 13, 17, colors.white), textAlign: 'center' },
    deletePanel: {
      flex: 1,
      width: '100%',
      backgroundColor: colors.bannerError,
      alignItems: 'flex-end',
      justifyContent: 'center',
      paddingRight: 22,
    },
    textModalDesc: { ...t('regular', 14, 18, colors.black), textAlign: 'center' },
    messageList: { flex: 1, paddingHorizontal: 16 },
    messageListContent: { paddingVertical: 10 },
    messageView: { flexDirection: 'row', alignItems: 'flex-end', marginRight: bubbleRoom, marginVertical: 4 },
    messageViewBody: {
      flexShrink: 1,
      marginLeft: 8,
      backgroundColor: BUBBLE_OTHER,
      borderRadius: 10,
      borderTopLeftRadius: 4,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    fullName: { ...t('regular', 15, 19, colors.text, 'bold'), marginBottom: 2 },
    messageViewBodyDate: { alignSelf: 'flex-end', marginTop: 2 },
    messageViewMe: { flexDirection: 'row', justifyContent: 'flex-end', marginLeft: bubbleRoom, marginVertical: 4 },
    messageViewMeBody: {
      flexShrink: 1,
      backgroundColor: colors.avatarDefault,
      borderRadius: 10,
      borderTopRightRadius: 4,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    messageMeText: t('regular', 15, 19, colors.white),
    messageMeTextDate: { ...t('regular', 13, 17, colors.white), opacity: 0.7, alignSelf: 'flex-end', marginTop: 2 },
    serviceMessage: { width: '100%', alignItems: 'center', marginVertical: 6 },
    serviceMessageView: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      maxWidth: '90%',
      backgroundColor: colors.hairlineBlock,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 4,
    },
    serviceMessageText: t('regular', 13, 17, colors.white),
    serviceMessageDate: t('regular', 13, 17, MUTED),
    inputMessageView: {
      width: W,
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingTop: 10,
      paddingBottom: 20,
      backgroundColor: colors.background,
      borderTopWidth: 0.5,
      borderTopColor: colors.hairlineBlock,
    },
  });
}
