/*
 * Builds the React Native style tables for the screen shell, empty states, sheets, home, carousel
 * and events. The builders keep no state: window sizes, status-bar height and platform come in as
 * arguments and are baked into the numbers when a table is made. Two functions return plain
 * objects that are spread into a larger table, while the others return finished StyleSheet tables.
 * The events builder takes the finished shell table and derives some of its entries from it, so
 * the shell has to be built first; shellTables.ts ensures that by calling shellTable() inside the
 * events builder's callback.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../colors';
import { plainShadow, veils, zIndexes, banner } from '../overlays';
import { surfaceStyle, surfaces, surfaceVariants } from '../surfaces';
import { textStyle as t } from '../typography';
import type { PlatformOS, Units } from '../units';

/**
 * The fixed radius of 100 is more than half of either size used here (24 for 48, 15 for 30), so
 * the box is drawn as a full circle. That holds up to a size of 200; a larger one would become a
 * rounded square.
 */
const circle = (size: number) => ({ width: size, height: size, borderRadius: 100 });

/** The header strip with its three slots, shared by the shell and the private tables of the text pages. */
export function screenHeaderParts({ S }: Pick<Units, 'S'>, os: PlatformOS) {
  // A plain object, so that callers can spread it into their own StyleSheet. The const assertion
  // keeps values such as 'row' as literals; widened to string they would not fit the style types.
  // All three slots have flex 1 and so start from a zero basis and share the width equally: in a
  // 360-wide strip, 330 remain inside the padding and each slot gets 110. That keeps the title
  // centred however much the side slots hold.
  return {
    top: {
      backgroundColor: colors.background,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.hairlineHeader,
      paddingTop: 10,
      paddingBottom: 15,
      paddingHorizontal: 15,
      // Android draws the app below its status bar already.
      marginTop: os === 'ios' ? S : 0,
    },
    header: { width: '100%', flexDirection: 'row', alignItems: 'center' },
    headerLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    headerBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    headerRight: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
    } as const;
}

/** Screen shell, header, empty state, log-in layout, primary button and banner. */
export function buildStyles({ W, S }: Units, os: PlatformOS) {
  // The banner's offset depends on two values together. On Android with S = 24, marginTop 34 and
  // top -24 put it 10 below the parent's top edge; on iOS with S = 47, marginTop 57 and top 0 put
  // it 57 down, 10 past the status bar. Change one and the other must follow. Its error colours
  // are only the starting point, since Banner lays the variant's colours over them. A weight given
  // with 'regular' selects another font family, whereas titleScreen's 'platform' face keeps
  // fontWeight bold.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
    containerView: { flex: 1, width: W, height: '100%', backgroundColor: colors.background, position: 'relative' },
    ...screenHeaderParts({ S }, os),
    titleScreen: { ...t('platform', 17, 21, colors.black, 'bold'), flexWrap: 'wrap' },
    content: { flex: 1, backgroundColor: colors.background, zIndex: 1 },
    contentView: { flex: 1, alignItems: 'center' },
    noContent: {
      flex: 1,
      backgroundColor: colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      paddingBottom: '40%',
    },
    noContentTitle: { ...t('regular', 20, 26, colors.text, 'bold'), marginVertical: 20 },
    noContentText: { ...t('regular', 14, 18, colors.text), textAlign: 'center', marginHorizontal: '24%' },
    headerAuthView: { alignItems: 'center', marginVertical: 30 },
    logoView: { alignItems: 'center', marginBottom: 30 },
    titleOne: { ...t('regular', 13, 17, colors.text), letterSpacing: 1.3, textTransform: 'uppercase' },
    titleOneView: { width: 70, maxWidth: 60, borderBottomWidth: 1, borderBottomColor: colors.text },
    titleTwo: { ...t('regular', 10, 13, colors.brand), letterSpacing: 1.3, textTransform: 'uppercase' },
    inputsView: { marginBottom: 30 },
    loginInput: { ...t('regular', 15, 19, colors.text, '300'), letterSpacing: 1.5 },
    resetPasswordView: { width: '100%', alignItems: 'center' },
    helpView: { width: '100%', alignItems: 'center' },
    helpText: t('regular', 15, 19, colors.brand),
    view: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    viewText: { position: 'absolute', top: '100%' },
    text: t('regular', 26, 34, colors.welcome, 'bold'),
    lineGradient: { width: '100%', borderRadius: 40, overflow: 'hidden' },
    button: {
      width: '100%',
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 40,
      minHeight: 40,
    },
    buttonText: t('regular', 15, 19, colors.white, 'bold'),
    // The banner's top edge sits 10 below the status bar on both platforms.
    notification: {
      position: 'absolute',
      left: 0,
      right: 0,
      padding: 16,
      zIndex: zIndexes.banner,
      marginTop: S + 10,
      top: os === 'android' ? -S : 0,
      backgroundColor: banner.error.backgroundColor,
    },
    notificationText: { ...t('regular', 15, 19, banner.error.color), textAlign: 'center' },
  });
}

/** Empty states, the loading overlay and trip-archive cards. */
export function buildStylesAA({ W, H }: Units) {
  // The two overlay entries are absolute and take the window's size, so they cover the window only
  // when their parent starts at its top left corner. The spinner sits 30% down: H = 800 gives a
  // paddingTop of 240. In backSpinner the zIndex follows the spread veil, so it wins over one the
  // veil might carry. Percentage margins are measured against the parent's width, not its height:
  // marginTop '30%' in a 360-wide parent is 108.
  return StyleSheet.create({
    noContent: {
      width: '100%',
      flex: 1,
      marginTop: '30%',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 35,
    },
    titleNoContent: { ...t('regular', 20, 26, colors.text, 'bold'), textAlign: 'center', marginTop: 30 },
    textNoContent: { ...t('regular', 15, 22, colors.text), textAlign: 'center', marginTop: 20 },
    spinnerView: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: W,
      height: H,
      alignItems: 'center',
      paddingTop: 0.3 * H,
      zIndex: zIndexes.spinnerLayer,
    },
    backSpinner: { position: 'absolute', top: 0, left: 0, width: W, height: H, ...veils.loading, zIndex: zIndexes.veil },
    itemsList: { paddingHorizontal: 16, marginBottom: '25%' },
    slide: { ...plainShadow, padding: 10 },
    line: { flexDirection: 'row', alignItems: 'center' },
    neomorphTag: { ...surfaceStyle(surfaceVariants.tagArchive), alignItems: 'center', justifyContent: 'center' },
    neomorphTagText: t('regular', 13, 17, colors.white, 'bold'),
    city: t('regular', 22, 29, colors.text, 'bold'),
    dateStart: t('regular', 15, 19, colors.text),
    dateEnd: t('regular', 15, 19, colors.text),
    checkList: t('regular', 15, 19, colors.text, 'bold'),
    checkListCount: { ...t('regular', 15, 19, colors.black, 'bold'), opacity: 0.5 },
  });
}

/** Bottom-sheet parts; the trip pages reuse them under the same keys. */
export function sheetParts() {
  // Kept as a plain object so the entries can be spread into another table under their own names;
  // ChooserSheet reads several of them through stylesSignUp. The header row aligns its children to
  // the top, so when a long title wraps, the closing cross stays level with the first line instead
  // of moving to the middle.
  return {
    modalizeStyle: { backgroundColor: colors.background, paddingTop: 16 },
    modalizeHandlerStyle: { backgroundColor: colors.sheetHandle, height: 2, width: 46, maxWidth: 46, top: 30 },
    modalizeOverlayStyle: { backgroundColor: colors.sheetOverlay },
    modalizeHeaderViewStyle: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'flex-start',
      backgroundColor: colors.background,
      paddingBottom: 15,
      paddingHorizontal: 16,
    },
    modalizeHeaderTextStyle: t('regular', 22, 29, colors.text, 'bold'),
  } as const;
}

/** Picker fields, the consent text and the parts of every bottom sheet. */
export function buildStylesSignUp() {
  // Nothing here depends on the window, hence no arguments. The sheet parts are spread in beside
  // the form styles, and a key added after the spread with the same name would replace the sheet's
  // one. The items entry pads by 16 like the sheet header, which lines the rows up with the title;
  // its bottom margin leaves 30 free under the last row.
  return StyleSheet.create({
    inputsView: { marginVertical: 30 },
    subdivision: {
      width: '100%',
      height: '100%',
      justifyContent: 'center',
      backgroundColor: 'transparent',
      // It sits inside an inset field that draws the shadows already.
      boxShadow: [],
      elevation: 0,
      borderRadius: 20,
      paddingHorizontal: 16,
    },
    subdivisionText: t('regular', 15, 19, colors.text),
    politicText: { ...t('regular', 14, 18, colors.grey), textAlign: 'center' },
    underline: { textDecorationLine: 'underline' },
    ...sheetParts(),
    items: { width: '100%', paddingHorizontal: 16, marginBottom: 30 },
    textItem: t('regular', 15, 19, colors.pickerItem),
  });
}

/** Home blocks, colleague rows with the 48-point avatar, news tiles and trip-sheet rows. */
export function buildStylesHome({ W }: Units) {
  // One object stands behind three keys below, so an edit here moves all three headings together;
  // give a key its own object if it has to differ. Being declared outside StyleSheet.create, it
  // needs the const assertion to keep its literal types.
  const sectionHead = {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
  } as const;
  // The tab strip is W - 32 wide to leave room for its own 16-point margins: 328 in a 360-wide
  // window. Its size comes after the spread surface style and so overrides any size set there. The
  // 44 height less 4 of padding above and below leaves 36, enough for the 34-high tabButton.
  // Avatar reads thumbnail, textViewThumbnail and textThumbnail by name; the first two share
  // circle(48), so a row keeps its layout whether it shows a photo or initials.
  return StyleSheet.create({
    neomorph: {
      ...surfaceStyle(surfaces.tabHeader),
      width: W - 32,
      height: 44,
      flexDirection: 'row',
      padding: 4,
      marginHorizontal: 16,
    },
    tabStyle: { backgroundColor: 'transparent', width: W, height: '100%', borderBottomWidth: 0, zIndex: 10 },
    tabButton: {
      height: 34,
      width: '100%',
      backgroundColor: 'transparent',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 40,
    },
    buttonText: t('regular', 15, 19, colors.grey, 'bold'),
    textTitle: t('regular', 13, 17, colors.brand, 'bold'),
    contentView: { flex: 1, marginTop: 20 },
    events: sectionHead,
    eventsTop: sectionHead,
    eventsTitleView: sectionHead,
    eventsTitle: t('regular', 25, 29, colors.text, 'bold'),
    eventsSubTitle: t('regular', 17, 22, colors.count),
    eventsAll: t('regular', 15, 19, colors.brand),
    here: { paddingHorizontal: 16, marginVertical: 40, alignItems: 'center' },
    person: {
      flexDirection: 'row',
      width: '100%',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 24,
    },
    personLeft: { flexDirection: 'row', alignItems: 'center', width: '90%' },
    personRight: {},
    // A long name wraps inside the row instead of running under the mark at its right.
    personView: { marginLeft: 10, flexShrink: 1 },
    personName: t('regular', 15, 19, colors.text, 'bold'),
    personDate: { ...t('regular', 13, 17, colors.black), opacity: 0.5 },
    personMore: { ...t('regular', 15, 19, colors.moreColleagues), marginTop: 30 },
    thumbnail: circle(48),
    textViewThumbnail: {
      ...circle(48),
      backgroundColor: colors.avatarDefault,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textThumbnail: t('regular', 20, 26, colors.white),
    news: { alignItems: 'center', paddingHorizontal: 16 },
    newsList: { flexDirection: 'row', width: '100%' },
    newsItem: { flex: 1 },
    newsImage: { borderRadius: 20, width: '100%', minHeight: 150 },
    newsDate: t('regular', 13, 17, colors.grey),
    newsName: t('regular', 15, 19, colors.text, 'bold'),
    newsMore: t('regular', 15, 19, colors.brand),
    myAssignments: t('regular', 15, 19, colors.text),
    myAssignmentsTitle: t('regular', 15, 19, colors.text),
    spinnerView: { flex: 1, paddingTop: '50%' },
    modalizeItem: { marginBottom: 10 },
    modalizeInputTitle: { ...t('regular', 14, 18, colors.black, '300'), opacity: 0.5 },
    modalizeDate: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      height: '100%',
    },
    modalizeDateText: t('regular', 15, 19, colors.text),
    modalizeItemReady: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    modalizeItemReadyText: t('regular', 15, 19, colors.black),
  });
}

/** The 30-point avatar and the horizontal event carousel. */
export function buildStylesCarouselHome() {
  // The three avatar keys must keep the same names as in the home table, because Avatar picks one
  // of the two tables by its size prop and then reads the same keys from either. The container
  // pads only its left side, so the first card starts 16 in while the row can run on to the right
  // edge.
  return StyleSheet.create({
    thumbnail: circle(30),
    textViewThumbnail: {
      ...circle(30),
      backgroundColor: colors.avatarDefault,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textThumbnail: t('regular', 12, 16, colors.white),
    containerCustomStyle: { paddingLeft: 16, height: 380 },
  });
}

/** Event lists and cards, event-type chips and the outer view of the newer function screens. */
export function buildStylesEvents(shell: ReturnType<typeof buildStyles>) {
  // Copies the shell's content entry without its zIndex, leaving flex and backgroundColor. The
  // rest pattern makes a new object, so the shell's own entry keeps zIndex 1. Reading entries this
  // way relies on StyleSheet.create returning style objects.
  const { zIndex: _dropped, ...content } = shell.content;
  // Likewise drops minHeight, so this button is as tall as its content while the shell's stays at
  // least 40 high. Width, centring and radius still follow the shell.
  const { minHeight: _noMin, ...button } = shell.button;
  // Entries taken straight from the shell change with it; container and buttonText are restated
  // because their colours differ. In a card, 375 less 20 of padding on both ends leaves 335, and
  // itemTop's flex takes what itemBottom does not use, pushing the latter to the lower edge. Each
  // user avatar is absolute inside usersView, so it adds no width or height there and needs its
  // offset from the caller; countView's high zIndex lifts the count above overlapping siblings.
  return StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
    containerView: shell.containerView,
    content,
    top: shell.top,
    contentView: {},
    eventsList: { flex: 1, width: '100%', alignItems: 'center', paddingHorizontal: 16 },
    itemEvent: { flexDirection: 'row', justifyContent: 'space-between' },
    dateViewItem: { alignItems: 'flex-start' },
    dateEvent: t('regular', 22, 29, colors.text, 'bold'),
    mothEvent: t('regular', 20, 22, colors.text, 'bold'),
    mothViewItem: {},
    timeEvent: t('regular', 15, 19, colors.text),
    item: { backgroundColor: colors.eventCard, borderRadius: 20, padding: 20, height: 375 },
    itemView: { flex: 1 },
    itemTop: { flex: 1 },
    itemBottom: { marginBottom: 0 },
    neomorphTagText: t('regular', 13, 17, colors.white),
    title: t('regular', 17, 22, colors.white, 'bold'),
    addressView: { flexDirection: 'row', alignItems: 'center' },
    dateView: { flexDirection: 'row', alignItems: 'center' },
    timeView: { flexDirection: 'row', alignItems: 'center' },
    address: t('regular', 17, 22, colors.white),
    date: t('regular', 15, 19, colors.white, 'bold'),
    usersView: { flexDirection: 'row', position: 'relative' },
    user: { position: 'absolute' },
    countView: { zIndex: 999 },
    textViewThumbnail: {
      ...circle(30),
      backgroundColor: colors.avatarDefault,
      alignItems: 'center',
      justifyContent: 'center',
    },
    textThumbnail: t('regular', 12, 16, colors.white),
    textThumbnailCount: t('regular', 12, 16, colors.white, 'bold'),
    usersGo: t('regular', 15, 19, colors.white),
    authorView: { flexDirection: 'row', alignItems: 'center', width: '100%' },
    textAuthor: t('regular', 15, 19, colors.white),
    textAuthorName: t('regular', 15, 19, colors.eventOrganiser),
    lineGradient: shell.lineGradient,
    button,
    buttonText: t('regular', 15, 19, colors.brand, 'bold'),
    eventsTypesList: { flexDirection: 'row', flexWrap: 'wrap' },
    eventTypeItemActive: { flexDirection: 'row', borderRadius: 10 },
    eventTypeName: t('regular', 15, 19, colors.black),
  });
}
