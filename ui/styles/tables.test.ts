/* eslint-disable @typescript-eslint/no-require-imports -- the kit is loaded late on purpose, as at start-up */
import { StyleSheet } from 'react-native';

import { buildStyleTables, type StyleTables } from './tables';
import type { PlatformOS } from './units';

// The keys each table is meant to hold, no more and no fewer.
const LISTED_KEYS: Record<keyof StyleTables, string[]> = {
  styles: [
    'container', 'containerView', 'top', 'header', 'headerLeft', 'headerBody', 'headerRight', 'titleScreen',
    'content', 'contentView', 'noContent', 'noContentTitle', 'noContentText', 'headerAuthView', 'logoView',
    'titleOne', 'titleOneView', 'titleTwo', 'inputsView', 'loginInput', 'resetPasswordView', 'helpView',
    'helpText', 'view', 'viewText', 'text', 'lineGradient', 'button', 'buttonText', 'notification',
    'notificationText',
  ],
  stylesAA: [
    'noContent', 'titleNoContent', 'textNoContent', 'spinnerView', 'backSpinner', 'itemsList', 'slide',
    'line', 'neomorphTag', 'neomorphTagText', 'city', 'dateStart', 'dateEnd', 'checkList', 'checkListCount',
  ],
  stylesSignUp: [
    'inputsView', 'subdivision', 'subdivisionText', 'politicText', 'underline', 'modalizeStyle',
    'modalizeHandlerStyle', 'modalizeOverlayStyle', 'modalizeHeaderViewStyle', 'modalizeHeaderTextStyle',
    'items', 'textItem',
  ],
  stylesHome: [
    'neomorph', 'tabStyle', 'tabButton', 'buttonText', 'textTitle', 'contentView', 'events', 'eventsTop',
    'eventsTitleView', 'eventsTitle', 'eventsSubTitle', 'eventsAll', 'here', 'person', 'personLeft',
    'personRight', 'personView', 'personName', 'personDate', 'personMore', 'thumbnail', 'textViewThumbnail',
    'textThumbnail', 'news', 'newsList', 'newsItem', 'newsImage', 'newsDate', 'newsName', 'newsMore',
    'myAssignments', 'myAssignmentsTitle', 'spinnerView', 'modalizeItem', 'modalizeInputTitle',
    'modalizeDate', 'modalizeDateText', 'modalizeItemReady', 'modalizeItemReadyText',
  ],
  stylesCarouselHome: [
    'thumbnail', 'textViewThumbnail', 'textThumbnail', 'containerCustomStyle',
  ],
  stylesEvents: [
    'container', 'containerView', 'content', 'top', 'contentView', 'eventsList', 'itemEvent', 'dateViewItem',
    'dateEvent', 'mothEvent', 'mothViewItem', 'timeEvent', 'item', 'itemView', 'itemTop', 'itemBottom',
    'neomorphTagText', 'title', 'addressView', 'dateView', 'timeView', 'address', 'date', 'usersView', 'user',
    'countView', 'textViewThumbnail', 'textThumbnail', 'textThumbnailCount', 'usersGo', 'authorView',
    'textAuthor', 'textAuthorName', 'lineGradient', 'button', 'buttonText', 'eventsTypesList',
    'eventTypeItemActive', 'eventTypeName',
  ],
  stylesMP: [
    'contentView', 'thumbnail', 'textViewThumbnail', 'textThumbnail', 'nameView', 'name', 'cityView',
    'visitView', 'contactsView', 'newsView', 'cityItem', 'cityTitle', 'citySubTitle', 'visitItem',
    'visitTitleView', 'mainTitle', 'visitTitle', 'visitCount', 'contactsTitle', 'archiveTitle', 'socialView',
    'socialItem', 'lockView', 'resetPassword', 'exit', 'hotLineView', 'hotLinePhone', 'emailWrapper',
    'emailView', 'emailTitle', 'emailCopy', 'textModal', 'cancelModalView', 'cancelModal',
  ],
  stylesCompanionModal: [
    'viewTop', 'personName', 'personCompany', 'lineContent', 'titleLine', 'viewButton',
  ],
  stylesAssign: [
    'dateView', 'date', 'dateLeft', 'dateRight', 'dateText', 'neomorphTag', 'neomorphTagArchive',
    'neomorphTagText', 'boxView', 'checkView', 'button', 'buttonLeft', 'buttonRight', 'buttonText',
    'checkText', 'lineGradient', 'modalizeStyle', 'modalizeHandlerStyle', 'modalizeOverlayStyle',
    'modalizeHeaderViewStyle', 'modalizeHeaderTextStyle', 'items', 'checkListDescription', 'memoryView',
    'memory', 'memoryText', 'itemsList', 'itemCheck', 'nameCheckView', 'nameCheck', 'audioLinks',
    'titleAudioLinks', 'footerButtonCheckList', 'footerButtonTitleCheckList',
  ],
  stylesPersonalData: [
    'headerBody', 'photoView', 'button', 'titleBlock', 'loginInput', 'loginInputSocial', 'blockView',
    'subdivisionText', 'warningView', 'inputSocialGroup', 'inputSocial', 'modal', 'modalView',
    'modalViewText', 'modalText', 'closeUsersImageAdd', 'modalLine', 'editPhoto', 'deletePhoto',
  ],
  stylesSmsCode: [
    'form', 'formTextTop', 'formText', 'formTextTime', 'smsCodeButton', 'smsCode',
  ],
  stylesPassword: [
    'passwordView',
  ],
  stylesNews: [
    'containerView', 'content', 'top', 'backSpinner', 'newsList', 'newsItem', 'newsImage', 'newsBlock',
    'newsDetailView', 'newsImageDetail', 'newsTitleDetail', 'newsTitleDate', 'description',
  ],
  stylesED: [
    'contentView', 'tagView', 'neomorphTagText', 'titleView', 'title', 'addressView', 'address', 'dateView',
    'date', 'timeView', 'timeText', 'commentView', 'titleUsers', 'usersCount', 'addUsers', 'addUsersText',
    'person', 'ratingView', 'ratingCount', 'ratingText', 'usersList', 'goEventChatView', 'ratingViewTag',
    'ratingTag', 'ratingStarView', 'modalRateView', 'rateModalText',
  ],
  stylesEC: [
    'eventTypesList', 'titleField', 'input', 'eventCancelView', 'eventCancel', 'searchView', 'contentTop',
    'titleContentView', 'titleContent', 'titleContentSelectAll', 'usersList', 'usersListTop', 'person',
    'personTop', 'closeUsersEvent', 'buttonAddUsers', 'checkText',
  ],
  stylesChats: [
    'list', 'item', 'itemLeft', 'itemText', 'title', 'preview', 'previewPrefix', 'itemRight', 'date', 'viewCount',
    'textCount', 'deletePanel', 'textModalDesc', 'messageList', 'messageListContent', 'messageView',
    'messageViewBody', 'fullName', 'messageViewBodyDate', 'messageViewMe', 'messageViewMeBody', 'messageMeText',
    'messageMeTextDate', 'serviceMessage', 'serviceMessageView', 'serviceMessageText', 'serviceMessageDate',
    'inputMessageView',
  ],
};

/**
 * Both aliases are types only and vanish at run time, so naming the kit here does not load it
 * before loadKit has set up its mocks.
 */
type ReactNative = typeof import('react-native');
type Kit = typeof import('./index');

/**
 * Loads the kit in a fresh module registry, as the app does at start-up, on the given platform,
 * window and status bar. Returns the spies so a test can count how often the tables were built.
 */
function loadKit(os: PlatformOS, window: { width: number; height: number }, statusBar: number) {
  // The exclamation marks tell the compiler these are assigned before use. It cannot see that
  // isolateModules runs its callback at once, before the return below.
  let RN!: ReactNative;
  let kit!: Kit;
  let create!: jest.SpyInstance;
  let getWindow!: jest.SpyInstance;
  // The kit reads the window once, at import, so another platform or window needs another import.
  // A fresh registry gives that without touching the copy imported at the top.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so the factory can use the statusBar argument,
    // but it takes effect only for modules required after it. The __esModule flag makes a default
    // import receive the inner object.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: statusBar } }));
    // Required inside the registry so that this is the same React Native instance the kit will
    // get. Changes made to the copy imported at the top of the file would not reach the kit.
    RN = require('react-native');
    Object.defineProperty(RN.Platform, 'OS', { configurable: true, get: () => os });
    // The same height is given here and through expo-constants, so both sources agree whichever
    // one is read.
    Object.defineProperty(RN.StatusBar, 'currentHeight', { configurable: true, value: statusBar });
    // Has to be in place before the kit is required: the window is read during that import, and a
    // later mock would leave the kit with the default test window.
    getWindow = jest.spyOn(RN.Dimensions, 'get').mockReturnValue({ ...window, scale: 2, fontScale: 1 });
    // A spy without an implementation of its own still calls the real create, so the tables come
    // out as usual while the calls are recorded.
    create = jest.spyOn(RN.StyleSheet, 'create');
    // Last on purpose: the mocked constants, platform, status bar, window and the spy on create
    // all have to be there when the kit's modules first run.
    kit = require('./index');
  });
  return { RN, kit, create, getWindow };
}

// The expo-constants factory stays registered after isolateModules ends, so it is withdrawn after
// each test; otherwise a later load could still get an earlier test's height.
afterEach(() => {
  jest.dontMock('expo-constants');
});

/**
 * One small phone window for both ways of building. The last test compares a loaded kit with a
 * direct build, so the window given to loadKit there must match these numbers.
 */
const units360 = { W: 360, H: 640, S: 24 };

describe('style tables', () => {
  // Built once while the tests are being collected, and shared by the cases below, which only read
  // it. Window and platform are passed in, so no mock is needed; cases about Android build their
  // own set.
  const tables = buildStyleTables(units360, 'ios');

  it('are the sixteen named tables', () => {
    // Compared as sorted names, so the order of the tables does not matter, but an added or
    // dropped table fails until LISTED_KEYS is changed too.
    expect(Object.keys(tables).sort()).toEqual(Object.keys(LISTED_KEYS).sort());
  });

  it.each(Object.keys(LISTED_KEYS) as (keyof StyleTables)[])('%s holds exactly its listed keys', (name) => {
    // An extra key fails just as a missing one does. The listed keys are copied before sorting,
    // because the last test reads the same arrays.
    expect(Object.keys(tables[name]).sort()).toEqual([...LISTED_KEYS[name]].sort());
  });

  it('size the page and the tab header from the window width', () => {
    expect(tables.styles.containerView.width).toBe(360);
    // The tab header is the window less 32: 360 - 32 = 328. Its height of 44 and corner of 40 are
    // those of the tabHeader surface.
    expect(tables.stylesHome.neomorph).toMatchObject({ width: 328, height: 44, borderRadius: 40 });
    expect(tables.stylesAA.spinnerView).toMatchObject({ width: 360, height: 640, paddingTop: 192, zIndex: 99 });
    expect(tables.stylesEC.usersListTop.minWidth).toBe(360);
  });

  // On iOS the header's margin equals the status bar height, 24; on Android it is 0. The banner
  // keeps a margin of 34 on both, but Android pulls it up by 24, which leaves 34 - 24 = 10. Header
  // and banner thus both differ by 24 between the platforms.
  it.each([
    // os, header top margin, banner top margin, banner top offset
    ['ios', 24, 34, 0],
    ['android', 0, 34, -24],
  ] as const)('on %s: header margin %s, banner margin %s and offset %s', (os, headerTop, bannerMargin, bannerTop) => {
    // A build of its own for each platform, since the shared tables are the iOS ones.
    const t = buildStyleTables(units360, os);
    expect(t.styles.top.marginTop).toBe(headerTop);
    expect(t.styles.notification).toMatchObject({ marginTop: bannerMargin, top: bannerTop, zIndex: 999 });
    // The tables that copy the header strip follow the same platform rule.
    expect(t.stylesEvents.top.marginTop).toBe(headerTop);
    expect(t.stylesNews.top.marginTop).toBe(headerTop);
  });

  // Each row names a table, a key and the properties that matter; other properties of the entry
  // are not compared. The initials circles follow the avatar diameters of 30, 48 and 73. The
  // half-transparent dates are the text colour #3C3C3B at 0.5, as 0x3C is 60 and 0x3B is 59.
  it.each([
    ['styles', 'titleScreen', { fontSize: 17, lineHeight: 21, color: '#000000', fontWeight: 'bold' }],
    ['styles', 'loginInput', { fontFamily: 'Tramis-Light', letterSpacing: 1.5 }],
    ['styles', 'noContentTitle', { fontFamily: 'Tramis-Bold', fontSize: 20, lineHeight: 26 }],
    ['styles', 'notificationText', { color: '#ED1A26', textAlign: 'center', fontSize: 15 }],
    ['stylesMP', 'citySubTitle', { fontFamily: 'Tramis-Light', fontSize: 14, lineHeight: 19, opacity: 0.5 }],
    ['stylesCompanionModal', 'personCompany', { fontFamily: 'Tramis-Light', lineHeight: 18 }],
    ['stylesAA', 'slide', { backgroundColor: '#E9EBF1', borderRadius: 15, elevation: 10, shadowOpacity: 0.35 }],
    ['stylesAA', 'neomorphTag', { backgroundColor: '#9BB5D0', width: 94, height: 24, borderRadius: 10 }],
    ['stylesAssign', 'neomorphTag', { backgroundColor: '#E7764A', width: 94, height: 24 }],
    ['stylesNews', 'backSpinner', { backgroundColor: '#FFFFFF', opacity: 0.6, width: 360, height: 640, zIndex: 1 }],
    ['stylesMP', 'emailCopy', { top: -45, left: -55, width: 135, zIndex: 10 }],
    ['stylesEC', 'closeUsersEvent', { position: 'absolute', bottom: -20, right: -25 }],
    ['stylesCarouselHome', 'textViewThumbnail', { width: 30, height: 30, backgroundColor: '#7EB8EE' }],
    ['stylesHome', 'textViewThumbnail', { width: 48, height: 48, borderRadius: 100 }],
    ['stylesMP', 'textViewThumbnail', { width: 73, height: 73 }],
    ['stylesChats', 'item', { borderBottomWidth: 0.5, borderBottomColor: '#9BB5D0', backgroundColor: '#E4F1FA' }],
    ['stylesChats', 'list', { marginBottom: 100 }],
    ['stylesChats', 'date', { fontSize: 13, color: 'rgba(60, 60, 59, 0.5)', textAlign: 'center' }],
    ['stylesChats', 'viewCount', { backgroundColor: '#7EB8EE', borderRadius: 10 }],
    ['stylesChats', 'textCount', { fontSize: 13, color: '#FFFFFF', textAlign: 'center' }],
    ['stylesChats', 'textModalDesc', { fontSize: 14, color: '#000000', textAlign: 'center' }],
    ['stylesChats', 'messageView', { marginRight: 36 }],
    ['stylesChats', 'messageViewBody', { backgroundColor: '#EEF0F5', borderRadius: 10, borderTopLeftRadius: 4 }],
    ['stylesChats', 'fullName', { fontFamily: 'Tramis-Bold', fontSize: 15, color: '#3C3C3B' }],
    ['stylesChats', 'messageViewMe', { marginLeft: 36 }],
    ['stylesChats', 'messageViewMeBody', { backgroundColor: '#7EB8EE', borderRadius: 10, borderTopRightRadius: 4 }],
    ['stylesChats', 'messageMeText', { fontSize: 15, color: '#FFFFFF' }],
    ['stylesChats', 'messageMeTextDate', { fontSize: 13, color: '#FFFFFF', opacity: 0.7 }],
    ['stylesChats', 'serviceMessageView', { backgroundColor: '#9BB5D0', borderRadius: 10 }],
    ['stylesChats', 'serviceMessageText', { fontSize: 13, color: '#FFFFFF' }],
    ['stylesChats', 'serviceMessageDate', { fontSize: 13, color: 'rgba(60, 60, 59, 0.5)' }],
  ] as const)('%s.%s', (table, key, expected) => {
    // Table and key come from the rows as unrelated names, which the compiler cannot pair, hence
    // the cast. A key that does not exist yields undefined, and the match then fails.
    const style = (tables[table] as Record<string, object>)[key];
    expect(StyleSheet.flatten(style)).toMatchObject(expected);
  });

  it('titles in the platform face name no family', () => {
    expect(tables.styles.titleScreen).not.toHaveProperty('fontFamily');
  });

  it('draw bold and light texts in the Bold and Light faces, never a weight over an app face', () => {
    // A weight on an app family is drawn synthesised, or thickens the Bold face again.
    const offenders: string[] = [];
    // The families met are collected as well. Without this the test would pass if no entry named a
    // family at all, and a misspelt or foreign family would go unnoticed.
    const faces = new Set<string>();
    for (const [table, entries] of Object.entries(tables)) {
      for (const [key, style] of Object.entries(entries as Record<string, object>)) {
        const flat = StyleSheet.flatten(style) as { fontFamily?: string; fontWeight?: unknown };
        if (flat.fontFamily) faces.add(flat.fontFamily);
        // Entries without a family use the platform face and may carry a weight, as titleScreen
        // does with bold. Only a weight next to a Tramis family counts.
        if (flat.fontFamily?.startsWith('Tramis-') && flat.fontWeight !== undefined) offenders.push(`${table}.${key}`);
      }
    }
    expect(offenders).toEqual([]);
    expect([...faces].sort()).toEqual(['Tramis-Bold', 'Tramis-Light', 'Tramis-Regular']);
  });

  it('give the event screens the shell without its stacking order and the card button no minimum height', () => {
    // An exact comparison, so a zIndex carried over from the shell's content entry would fail
    // here.
    expect(tables.stylesEvents.content).toEqual({ flex: 1, backgroundColor: '#E4F1FA' });
    expect(tables.stylesEvents.button).not.toHaveProperty('minHeight');
    expect(tables.stylesEvents.button).toMatchObject({ borderRadius: 40, width: '100%' });
  });

  it('share the sheet parts between sign-up and the trip pages', () => {
    for (const key of ['modalizeStyle', 'modalizeHandlerStyle', 'modalizeOverlayStyle'] as const) {
      // Equal by value, not necessarily the same object: the two tables have to agree on these
      // parts, however each gets them.
      expect(tables.stylesAssign[key]).toEqual(tables.stylesSignUp[key]);
    }
    // Compared as text, so the palette's spelling with 0.30 counts; 0.3 would fail although it
    // draws the same.
    expect(tables.stylesSignUp.modalizeOverlayStyle.backgroundColor).toBe('rgba(0, 0, 0, 0.30)');
  });

  it('let a screen lay its own value over a key for that view only', () => {
    // flatten merges the list from left to right into a new object, so the later background wins.
    const flat = StyleSheet.flatten([tables.styles.top, { backgroundColor: '#FFFFFF' }]);
    expect(flat.backgroundColor).toBe('#FFFFFF');
    // The table entry has to keep its own colour, because all screens share the one object and a
    // write to it would show on every one of them.
    expect(tables.styles.top.backgroundColor).toBe('#E4F1FA');
  });
});

describe('tables as the app loads them', () => {
  // The same header rule as in the direct builds, but here the platform reaches the tables through
  // Platform.OS and the sizes through the mocked window, not as arguments.
  it.each([
    ['ios', 24],
    ['android', 0],
  ] as const)('read the window and status bar at start-up on %s', (os, headerTop) => {
    const { kit } = loadKit(os, { width: 360, height: 640 }, 24);
    // Shows that the mocks reached the import: W and H come from the window, S from the status bar
    // height.
    expect(kit.units).toEqual({ W: 360, H: 640, S: 24 });
    expect(kit.styles.top.marginTop).toBe(headerTop);
    // The Android offset is the negative of the status bar height passed to loadKit, so changing
    // that 24 means changing this number too.
    expect(kit.styles.notification.top).toBe(os === 'android' ? -24 : 0);
  });

  it('built on first use, hold what a build for the same window holds, key for key', () => {
    const { kit } = loadKit('android', { width: 360, height: 640 }, 24);
    // This builder comes from the import at the top of the file, the kit from its own registry.
    // They are separate module instances, so their entries can be compared by value only.
    const now = buildStyleTables(units360, 'android');
    for (const name of Object.keys(LISTED_KEYS) as (keyof StyleTables)[]) {
      // Listing the keys comes first, on a table not yet used in this registry, so it has to give
      // the full set without any property having been read before.
      expect(Object.keys(kit[name]).sort()).toEqual([...LISTED_KEYS[name]].sort());
      // The spread reads every entry into a plain object, so the comparison is made on the styles
      // themselves and not on the object that builds them on first use.
      expect({ ...kit[name] }).toEqual(now[name]);
    }
  });
});
