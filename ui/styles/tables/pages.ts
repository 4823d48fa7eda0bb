/*
 * Builds the style tables of the profile, trip, form, news and event pages, one StyleSheet.create
 * call per builder. Small shared fragments for circles, rows and bottom hairlines are spread into
 * entries or passed as they are, so an edit to one fragment moves entries in several tables. The
 * news and event-creation builders take the window units and the others take no units. News also
 * needs the shell's finished table, whose entries it reuses. The tables in index.ts run each
 * builder on first use and keep the result, so the sizes stay those of start-up.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { veils } from '../overlays';
import { surfaceStyle, surfaces, surfaceVariants } from '../surfaces';
import { textStyle as t } from '../typography';
import type { Units } from '../units';
import { sheetParts, type buildStyles } from './shell';

/**
 * The radius is a fixed 100 rather than half the size, and a radius beyond half is drawn as a full
 * circle. For 73 half is 36.5, so 100 is ample; the shape stays round up to a size of 200, and
 * above that it becomes a rounded square.
 */
const circle = (size: number) => ({ width: size, height: size, borderRadius: 100 });
/**
 * as const keeps 'row' and 'center' as literal types. Without it they widen to string, and
 * StyleSheet.create rejects the entries that use them. Entries share this one object, so extra
 * keys belong in a spread copy, not here.
 */
const row = { flexDirection: 'row', alignItems: 'center' } as const;
/**
 * Like row, but two children go to opposite edges; a lone child stays at the start.
 */
const rowApart = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' } as const;
/**
 * Sets the bottom edge alone, so it can be spread beside padding and row keys without overriding
 * them. The width of 0.5 is in density-independent units, which is one physical pixel on a 2x
 * screen.
 */
const hairline = (color: string) => ({ borderBottomWidth: 0.5, borderBottomColor: color });

/** Profile pages: my profile, the colleague sheet and the achievements header. */
export function buildStylesMP() {
  // One object serves the city, visit, contacts and news sections, so their divider and the gap of
  // 20 above it change together.
  const block = { ...hairline(colors.hairlineBlock), paddingBottom: 20 };
  // The thumbnail's minWidth and minHeight of 73 keep it round when a long name competes for the
  // row, and flex: 1 gives the name whatever width is left. emailCopy is absolute, so it takes no
  // room in the layout: it starts 45 above and 55 left of its parent's corner, and zIndex lifts it
  // over its siblings. Entries such as socialView hold no rules but keep their key in the table's
  // type.
  return StyleSheet.create({
    contentView: { flex: 1, marginHorizontal: 16, marginBottom: 100 },
    thumbnail: { ...circle(73), minWidth: 73, minHeight: 73 },
    textViewThumbnail: { ...circle(73), backgroundColor: colors.avatarDefault, alignItems: 'center', justifyContent: 'center' },
    textThumbnail: t('regular', 20, 26, colors.white),
    nameView: row,
    name: { ...t('regular', 20, 26, colors.text, 'bold'), flex: 1, flexWrap: 'wrap' },
    cityView: block,
    visitView: block,
    contactsView: block,
    newsView: block,
    cityItem: rowApart,
    cityTitle: { ...t('regular', 15, 19, colors.text), flex: 1, flexWrap: 'wrap' },
    citySubTitle: { ...t('light', 14, 19, colors.black), opacity: 0.5, flexWrap: 'wrap' },
    visitItem: rowApart,
    visitTitleView: rowApart,
    mainTitle: t('regular', 15, 19, colors.text),
    visitTitle: t('regular', 15, 19, colors.text),
    visitCount: t('regular', 15, 19, colors.statCount),
    contactsTitle: t('regular', 15, 19, colors.text, 'bold'),
    archiveTitle: t('regular', 15, 19, colors.text, 'bold'),
    socialView: {},
    socialItem: row,
    lockView: row,
    resetPassword: t('regular', 15, 19, colors.brand),
    exit: t('regular', 15, 19, colors.danger),
    hotLineView: {},
    hotLinePhone: t('regular', 22, 29, colors.brand),
    emailWrapper: { ...row, position: 'relative' },
    emailView: hairline(colors.brand),
    emailTitle: { ...t('regular', 15, 19, colors.brand), flexWrap: 'wrap' },
    emailCopy: {
      width: 135,
      paddingVertical: 10,
      alignItems: 'center',
      backgroundColor: colors.copiedBubble,
      borderRadius: 5,
      position: 'absolute',
      top: -45,
      left: -55,
      zIndex: 10,
    },
    textModal: { ...t('regular', 14, 18, colors.black), textAlign: 'center', marginHorizontal: '10%' },
    cancelModalView: { width: '100%', alignItems: 'center' },
    cancelModal: { ...t('regular', 15, 19, colors.brand), textAlign: 'center' },
  });
}

/** Header and info lines of the colleague profile sheet. */
export function buildStylesCompanionModal() {
  // viewTop spreads row into a new object because it adds flex: 1, while lineContent adds nothing
  // and passes rowApart itself.
  return StyleSheet.create({
    viewTop: { ...row, flex: 1 },
    personName: { ...t('regular', 18, 23, colors.text, 'bold'), width: '90%', flexWrap: 'wrap' },
    personCompany: { ...t('light', 14, 18, colors.black), opacity: 0.5 },
    lineContent: rowApart,
    titleLine: t('regular', 15, 19, colors.text),
    viewButton: hairline(colors.hairlineBlock),
  });
}

/** Trip screen and its archive twin, check lists, and check boxes elsewhere. */
export function buildStylesAssign() {
  // Spread after the surface style in both tags, so this centering wins if a surface sets the same
  // keys. The live and archive tags then differ by surface alone.
  const tagContent = { alignItems: 'center', justifyContent: 'center' } as const;
  // The order around sheetParts() matters: its entries join this table, replacing same-named ones
  // written above the spread and giving way to those written below it. Check its keys before
  // adding or moving an entry. lineGradient hides its overflow so that its content is clipped to
  // the rounded corners, whose radius of 10 matches that of button.
  return StyleSheet.create({
    dateView: row,
    date: { flex: 1 },
    dateLeft: { flex: 1 },
    dateRight: {},
    dateText: t('regular', 15, 19, colors.text),
    neomorphTag: { ...surfaceStyle(surfaces.tag), ...tagContent },
    neomorphTagArchive: { ...surfaceStyle(surfaceVariants.tagArchive), ...tagContent },
    neomorphTagText: t('regular', 13, 17, colors.white, 'bold'),
    boxView: row,
    checkView: { paddingHorizontal: 16 },
    button: {
      ...rowApart,
      width: '100%',
      height: 50,
      backgroundColor: 'transparent',
      borderRadius: 10,
    },
    buttonLeft: row,
    buttonRight: { ...row, marginRight: 20 },
    buttonText: t('regular', 15, 19, colors.text, 'bold'),
    checkText: t('regular', 15, 19, colors.done, 'bold'),
    lineGradient: { width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
    ...sheetParts(),
    items: { width: '100%', paddingHorizontal: 16 },
    checkListDescription: t('regular', 15, 19, colors.text),
    memoryView: row,
    memory: hairline(colors.fileLink),
    memoryText: t('regular', 15, 19, colors.fileLink),
    itemsList: { marginTop: 30 },
    itemCheck: { flexDirection: 'row', marginBottom: 25 },
    nameCheckView: {},
    nameCheck: {},
    audioLinks: {},
    titleAudioLinks: t('regular', 15, 23, colors.text, 'bold'),
    footerButtonCheckList: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 20,
      backgroundColor: colors.checkListFooter,
      borderRadius: 10,
    },
    footerButtonTitleCheckList: t('regular', 15, 19, colors.checkListFooterTitle, 'bold'),
  });
}

/** Personal-data form, profile editor and the app's message dialog. */
export function buildStylesPersonalData() {
  // Shared by inputSocialGroup and inputSocial, which therefore stay identical.
  const socialRow = { ...row, width: '100%' } as const;
  // headerBody takes three shares of free space against one for button: in a row 300 wide with two
  // such buttons it gets 180. The negative percentages of closeUsersImageAdd are measured on its
  // parent, so on a 100 by 100 block it hangs 4 past the right edge and 13 below the bottom.
  return StyleSheet.create({
    headerBody: { flex: 3, alignItems: 'center', justifyContent: 'center' },
    photoView: { width: '100%', alignItems: 'center', minHeight: 120 },
    button: { justifyContent: 'center', flex: 1 },
    titleBlock: t('regular', 14, 18, colors.fieldTitle, '300'),
    loginInput: t('regular', 15, 19, colors.text, '300'),
    loginInputSocial: t('regular', 15, 19, colors.text, '300'),
    blockView: { marginTop: 20 },
    subdivisionText: t('regular', 15, 19, colors.text),
    warningView: {
      ...row,
      justifyContent: 'center',
      backgroundColor: colors.warningFill,
      borderRadius: 10,
      paddingVertical: 10,
      paddingLeft: 16,
      paddingRight: 10,
    },
    inputSocialGroup: socialRow,
    inputSocial: socialRow,
    modal: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    modalView: { backgroundColor: colors.background, borderRadius: 10 },
    modalViewText: {
      alignItems: 'center',
      paddingVertical: 30,
      paddingHorizontal: 50,
      ...hairline(colors.dialogHairline),
    },
    modalText: { ...t('regular', 20, 26, colors.text, 'bold'), textAlign: 'center' },
    closeUsersImageAdd: { position: 'absolute', right: '-4%', bottom: '-13%' },
    modalLine: row,
    editPhoto: t('regular', 15, 19, colors.text),
    deletePhoto: t('regular', 15, 19, colors.danger),
  });
}

/** Texts of the code and password forms. */
export function buildStylesSmsCode() {
  // The form centers its children, which shrinks them to their content, so smsCodeButton asks for
  // the full width again. The texts set textAlign as well, because centering the box does not
  // center the wrapped lines inside it.
  return StyleSheet.create({
    form: { alignItems: 'center', marginTop: 30 },
    formTextTop: { ...t('regular', 15, 19, colors.text), textAlign: 'center', maxWidth: '95%' },
    formText: { ...t('regular', 15, 19, colors.grey, '300'), textAlign: 'center' },
    formTextTime: { ...t('regular', 22, 29, colors.grey, '300'), textAlign: 'center' },
    smsCodeButton: { width: '100%', alignItems: 'center' },
    smsCode: { ...t('regular', 15, 19, colors.brand), textAlign: 'center' },
  });
}

/**
 * Takes no units, so the spacing is the same on every window.
 */
export function buildStylesPassword() {
  return StyleSheet.create({
    passwordView: { marginTop: 20, marginBottom: 30 },
  });
}

/** News list and detail, and the page and header of the function screens. */
export function buildStylesNews({ W, H }: Units, shell: ReturnType<typeof buildStyles>) {
  // The first three entries are the shell's own objects, so a change to them there shows here too,
  // and the caller must have the shell's table built before this one. backSpinner covers the whole
  // window, with zIndex after the veil's keys so that 1 wins. In a list row at W = 375, the
  // margins leave 343 and the image keeps its 94, so newsBlock shrinks from 343 to 249.
  return StyleSheet.create({
    containerView: shell.containerView,
    content: shell.content,
    top: shell.top,
    backSpinner: { position: 'absolute', top: 0, left: 0, width: W, height: H, ...veils.news, zIndex: 1 },
    newsList: { marginHorizontal: 16, marginBottom: 100 },
    newsItem: { flexDirection: 'row' },
    newsImage: { width: 94, height: 100, borderRadius: 20, flexGrow: 0 },
    // Full width beside the tile, shrinking to what the row leaves.
    newsBlock: { width: '100%', flexShrink: 1, alignItems: 'flex-start' },
    newsDetailView: {},
    newsImageDetail: { width: W, height: 300 },
    newsTitleDetail: t('regular', 22, 29, colors.text, 'bold'),
    newsTitleDate: t('regular', 13, 18, colors.grey),
    description: { marginHorizontal: 16, marginBottom: 100 },
  });
}

/** Event detail, and the page content of the event forms and the parcel screen. */
export function buildStylesED() {
  // One caption style for both ratingCount and ratingTag.
  const rateCaption = t('regular', 14, 18, colors.grey);
  // In ratingView, marginLeft: 'auto' absorbs the free width of a row and pushes the rating to its
  // right edge, whatever stands before it.
  return StyleSheet.create({
    contentView: { paddingHorizontal: 16, marginTop: 30, marginBottom: 50 },
    tagView: { flexDirection: 'row' },
    neomorphTagText: t('regular', 13, 17, colors.black),
    titleView: {},
    title: t('regular', 22, 29, colors.text, 'bold'),
    addressView: row,
    address: t('regular', 15, 19, colors.black),
    dateView: row,
    date: t('regular', 15, 19, colors.text, 'bold'),
    timeView: row,
    timeText: t('regular', 15, 19, colors.text, 'bold'),
    commentView: { marginBottom: 20 },
    titleUsers: row,
    usersCount: t('regular', 17, 22, colors.count),
    addUsers: { ...row, ...hairline(colors.hairlineBlock) },
    addUsersText: t('regular', 15, 19, colors.brand, 'bold'),
    person: { ...rowApart, width: '100%' },
    ratingView: { ...row, justifyContent: 'flex-end', marginLeft: 'auto' },
    ratingCount: rateCaption,
    ratingText: t('regular', 14, 18, colors.hairlineBlock),
    usersList: { marginBottom: 55 },
    goEventChatView: { ...row, justifyContent: 'center' },
    ratingViewTag: { ...rowApart, width: '100%' },
    ratingTag: rateCaption,
    ratingStarView: row,
    modalRateView: hairline(colors.hairlineBlock),
    rateModalText: { ...t('regular', 14, 18, colors.black), opacity: 0.5 },
  });
}

/** Event creation and editing, and the user pickers of events and chats. */
export function buildStylesEC({ W }: Units) {
  // usersListTop has a minimum width rather than a fixed one, so its fill and hairline span the
  // window even with few users and can grow with more. Its padding counts within that width: at W
  // = 375, 343 is left for content. The height of 100% on input needs a parent with a set height
  // to resolve against.
  return StyleSheet.create({
    eventTypesList: { flexDirection: 'row', flexWrap: 'wrap' },
    titleField: { ...t('regular', 14, 20, colors.black), opacity: 0.5 },
    input: { ...t('regular', 15, 19, colors.black), height: '100%' },
    eventCancelView: { width: '100%', alignItems: 'center' },
    eventCancel: { ...t('regular', 15, 19, colors.brand), textAlign: 'center' },
    searchView: { width: '100%', alignItems: 'center', justifyContent: 'center', ...hairline(colors.hairlineHeader) },
    contentTop: { marginTop: 10, marginBottom: 30 },
    titleContentView: { ...rowApart, ...hairline(colors.hairlineBlock), marginHorizontal: 16 },
    titleContent: t('regular', 15, 20, colors.text),
    titleContentSelectAll: t('regular', 15, 20, colors.brand),
    usersList: { marginHorizontal: 16, marginBottom: 100 },
    usersListTop: {
      minWidth: W,
      flexDirection: 'row',
      backgroundColor: colors.pickerHead,
      ...hairline(colors.hairlineHeader),
      paddingVertical: 10,
      paddingHorizontal: 16,
    },
    person: { ...rowApart, ...hairline(colors.hairlineBlock) },
    personTop: { flexDirection: 'row', position: 'relative' },
    // Lower right corner 20 below and 25 right of the avatar block's.
    closeUsersEvent: { position: 'absolute', bottom: -20, right: -25 },
    buttonAddUsers: { width: W, alignItems: 'center' },
    checkText: t('regular', 15, 19, colors.white, 'bold'),
  });
}
