/*
 * Renders the icons by name and checks the props that reach the react-native-svg elements. One
 * catalogue holds the canvas, view box and required inputs of each icon; its names drive the
 * general tests, so an export without a row fails. Small readers pull canvas, geometry, paints and
 * scale out of a rendered tree, which lets a figure be compared apart from its colour and place.
 * Further groups cover inputs that change colour or size, figures that must be identical across
 * icons, and gradient ids that must differ when one icon appears twice.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import Svg, { Circle, G, LinearGradient, Path, RadialGradient, Rect } from 'react-native-svg';

import * as Icons from './index';

/**
 * Loose props let the tests pass null, unknown names and wrong inputs that the icons' own types
 * would refuse.
 */
type AnyIcon = ComponentType<Record<string, unknown>>;
type Node = ReturnType<ReturnType<typeof render>['UNSAFE_getByType']>;

/**
 * A name that is not exported gives undefined here, and the test then fails when it tries to
 * render it.
 */
const icon = (name: string) => (Icons as unknown as Record<string, AnyIcon>)[name];

// name: [canvas width, canvas height, view box (when it differs), inputs every user passes]
type Row = [number, number, [number, number]?, Record<string, unknown>?];
/**
 * The view box is left out when it equals the canvas, and undefined holds its place when only
 * inputs follow, as in BoxMenu. DotsColumn shows the other case: a 17 × 20 canvas over a 16 × 16
 * view box.
 */
const CATALOGUE: Record<string, Row> = {
  ArrowBack: [11, 18],
  Close: [17, 17],
  ArrowBottomBlue: [11, 7],
  ArrowTopBlue: [11, 7],
  ArrowRightAssignment: [10, 12],
  TopRight: [15, 15],
  DotsColumn: [17, 20, [16, 16]],
  FilterArchive: [18, 18],
  Search: [17, 17],
  SearchX: [16, 16],
  Eye: [17, 15],
  EyeClosed: [17, 15],
  AppFooterFone: [375, 62, [1080, 156], { width: 375, height: 62 }],
  AppFooterSliderFone: [328, 184],
  Home: [22, 22],
  CalendarX: [24, 23],
  Chat: [23, 23],
  User: [22, 24],
  UnionMenu: [16, 16],
  BoxMenu: [22, 22, undefined, { color: '#9BB5D0' }],
  BagsMenu: [20, 18],
  CalendarMenu: [22, 21],
  Pen: [19, 18],
  ChatCart: [18, 20],
  DeletedCart: [16, 17],
  ChatPlus: [19, 19],
  UnionAddUsersEvents: [20, 20],
  ChatCreatePlus: [20, 20],
  Plus: [17, 17],
  Send: [18, 18],
  Message: [21, 21],
  ChatCompanion: [18, 18],
  ChatEvent: [18, 18],
  CopyText: [18, 19],
  Bell: [18, 20, undefined, { color: '#888888' }],
  BellNotifications: [20, 23],
  Lock: [18, 20],
  Logout: [18, 18],
  Like: [18, 18],
  Dislike: [18, 18],
  UnionAssignment: [10, 8],
  ExclamationMark: [2, 12],
  CheckListTrue: [15, 15],
  CheckListFalse: [15, 15],
  Stroke: [20, 20],
  InfoCheckList: [22, 22],
  InfoAssignment: [20, 20],
  InfoPoint: [15, 15],
  CloseUsersEvent: [65, 65],
  CloseUsersImageAdd: [65, 65],
  Suitcase: [55, 55, undefined, { color: '#E28412' }],
  CalendarAssignment: [20, 19],
  Appointments: [17, 16, undefined, { color: '#6868DC' }],
  Clock: [17, 17, undefined, { color: '#6868DC' }],
  City: [20, 20, undefined, { color: '#6868DC' }],
  Direction: [17, 17, undefined, { color: '#6868DC' }],
  SoundOn: [17, 15],
  StarRating: [15, 15],
  StarRatingInvalid: [15, 15],
  RatingStar: [15, 15],
  StarRatingSet: [30, 30],
  StarRatingInvalidSet: [30, 30],
  Pin: [18, 19],
  ProfileStar: [18, 18],
  CommentsLeft: [18, 18],
  LikesLeft: [18, 18],
  MyAchievments: [15, 15],
  NewsIcon: [16, 15],
  UserSquare: [20, 20],
  UserSquareDelete: [18, 20],
  AddPhoto: [120, 120],
  IconNews: [16, 16],
  IconEvents: [17, 16],
  IconPoll: [15, 15],
  AchievmentIcon: [15, 15],
  Interview: [20, 20],
  Telegram: [40, 40],
  WhatsApp: [40, 40],
  Viber: [40, 40],
  Vk: [40, 40],
  Instagram: [40, 40],
  Logo: [58, 58],
  SplashText: [234, 22],
  HeaderAuth: [163, 16],
};
const NAMES = Object.keys(CATALOGUE);
const baseInputs = (name: string) => CATALOGUE[name][3] ?? {};

/**
 * The test's props are spread last, so they win over the catalogue's: BoxMenu drawn with color
 * '#123456' loses its '#9BB5D0'.
 */
function draw(name: string, props: Record<string, unknown> = {}) {
  const Icon = icon(name);
  return render(<Icon {...baseInputs(name)} {...props} />);
}

/**
 * UNSAFE_getByType throws unless there is exactly one match, so this also demands a single Svg per
 * icon.
 */
function canvasOf(view: ReturnType<typeof render>) {
  const { width, height, viewBox } = view.UNSAFE_getByType(Svg).props;
  return { width, height, viewBox };
}

const SHAPES: unknown[] = [Path, Rect, Circle];
/**
 * Matches come in tree order, which is also painting order. The bell tests rely on that when they
 * take the first shapes or the last one.
 */
const shapesOf = (view: ReturnType<typeof render>): Node[] =>
  view.UNSAFE_root.findAll((node) => SHAPES.includes(node.type), { deep: true });

/** The figure itself: what each element draws, whatever its paint and place. */
function geometry(view: ReturnType<typeof render>) {
  // Makes one string per shape from whichever props it has; a Circle with cx 34, cy 34 and r 10
  // gives '34 34 10'. Transforms are left out, so a scaled copy of a figure still compares equal
  // to the original.
  return shapesOf(view).map(({ props: p }) =>
    [p.d, p.x, p.y, p.width, p.height, p.rx, p.cx, p.cy, p.r].filter((v) => v !== undefined).join(' '),
  );
}

/** Colours painted by the drawn elements (gradients and the "none" of strokes aside). */
function paints(view: ReturnType<typeof render>, kind: 'fill' | 'stroke'): string[] {
  // Reads only props set on the shape itself, so a colour inherited from a surrounding group would
  // not be counted. Values are kept as written: 'white' and '#FFF' are different results.
  return shapesOf(view)
    .map((node) => node.props[kind] as string | undefined)
    .filter((v): v is string => !!v && v !== 'none' && !v.startsWith('url('));
}

/** The scale of the nearest group that scales its figure, 1 when none does. */
function scaleAround(node: Node): number {
  // Climbs from the shape towards the root and stops at the first group whose transform matches.
  for (let at: Node | null = node.parent; at; at = at.parent) {
    // The pattern wants a single number before the closing bracket. 'scale(0.842)' gives 0.842,
    // while the mirroring 'scale(1 -1)' does not match and the climb goes on.
    const m = at.type === G && /scale\(([\d.]+)\)/.exec(String(at.props.transform ?? ''));
    if (m) return Number(m[1]);
  }
  return 1;
}

// Gradient ids come from useId, so they differ from render to render.
const normalised = (view: ReturnType<typeof render>) =>
  JSON.stringify(view.toJSON()).replace(/ic-[A-Za-z0-9]+-/g, 'ic-ID-');

describe('the icon set', () => {
  it('exports exactly the 84 names', () => {
    // Sorted on both sides because the index groups its exports by module. Its type exports do not
    // exist at run time, so they need no row.
    expect(Object.keys(Icons).sort()).toEqual([...NAMES].sort());
    // Pins the size of the set: adding an icon to both the index and the catalogue still fails
    // until this number is changed too.
    expect(NAMES).toHaveLength(84);
  });

  it.each(NAMES)('%s draws a figure on its canvas and view box', (name) => {
    const view = draw(name);
    // The default reuses the width and height bound just before it, so a row without a view box
    // expects its canvas size: Close gives '0 0 17 17', DotsColumn '0 0 16 16'.
    const [width, height, viewBox = [width, height]] = CATALOGUE[name];
    expect(canvasOf(view)).toEqual({ width, height, viewBox: `0 0 ${viewBox[0]} ${viewBox[1]}` });
    // Uniform scaling, centred: the default aspect handling of the view box.
    expect(view.UNSAFE_getByType(Svg).props.preserveAspectRatio).toBeUndefined();
    expect(shapesOf(view).length).toBeGreaterThan(0);
  });

  // Each icon is drawn with and without inputs it should not read, and the two trees must match.
  // An input is held back from the icons that do read it, since there it would rightly change the
  // result.
  it.each(NAMES)('%s ignores inputs it does not take', (name) => {
    const noise = { style: { width: 99 }, fill: 'red', stroke: 'red', opacity: 0.1, onPress: () => {}, testID: 'x' };
    const junk: Record<string, unknown> = { ...noise };
    // Inputs the screens pass to icons that do not read them.
    if (name === 'IconPoll') junk.size = 16;
    // Only these three get a stray colour. Many other icons do read color, so adding it for all
    // would break the comparison.
    if (name === 'BagsMenu' || name === 'CalendarMenu' || name === 'BellNotifications') junk.color = '#FF0000';
    // ??= keeps the 16 already set for IconPoll and gives the others 40. Message is left out
    // because size sets its canvas.
    if (!['Message'].includes(name)) junk.size ??= 40;
    if (!['Home', 'CalendarX', 'Chat', 'User'].includes(name)) junk.active = true;
    if (name !== 'StarRating') junk.isWhite = true;
    if (name !== 'Logo') junk.screen = 'Home';
    // Both trees pass through normalised first; otherwise icons with gradients would differ in
    // their generated ids alone.
    expect(normalised(draw(name, junk))).toEqual(normalised(draw(name)));
  });
});

describe('inputs that change colour', () => {
  const TAB_ICONS: [string, 'fill' | 'stroke'][] = [
    ['Home', 'fill'],
    ['Chat', 'fill'],
    ['CalendarX', 'stroke'],
    ['User', 'stroke'],
  ];
  // Undefined, null and false must all give the grey; only true gives the blue. Just the listed
  // kind of paint is examined for each icon.
  it.each(TAB_ICONS)('%s paints its %s by `active`', (name, kind) => {
    for (const [active, colour] of [
      [undefined, '#888888'],
      [null, '#888888'],
      [false, '#888888'],
      [true, '#11559B'],
    ] as const) {
      const used = paints(draw(name, { active }), kind);
      expect(used.length).toBeGreaterThan(0);
      expect(new Set(used)).toEqual(new Set([colour]));
    }
  });

  // The empty string falls back to the default blue just as null does, while '#888888' shows that
  // a given grey is passed through unchanged.
  it.each([
    ['Like', undefined, '#025EA1'],
    ['Like', null, '#025EA1'],
    ['Like', '', '#025EA1'],
    ['Like', '#FFF', '#FFF'],
    ['Like', '#888888', '#888888'],
    ['Dislike', null, '#025EA1'],
    ['Dislike', '#FFF', '#FFF'],
  ])('%s with color %p strokes in %s', (name, color, colour) => {
    expect(new Set(paints(draw(name, { color }), 'stroke'))).toEqual(new Set([colour]));
  });

  // Here color acts as a switch, not as a paint: the non-empty values give white and the empty
  // ones blue. The '#11559B' row proves it, since passing the colour through would give blue
  // there.
  it.each([
    [undefined, '#11559B'],
    [null, '#11559B'],
    ['', '#11559B'],
    ['#11559B', 'white'],
    ['#FF0000', 'white'],
  ])('Send with color %p fills in %s', (color, colour) => {
    expect(new Set(paints(draw('Send', { color }), 'fill'))).toEqual(new Set([colour]));
  });

  it.each([
    ['BoxMenu', 'stroke'],
    ['Appointments', 'stroke'],
    ['City', 'stroke'],
    ['Bell', 'stroke'],
    ['Direction', 'stroke'],
    ['Suitcase', 'fill'],
    ['Clock', 'fill'],
  ] as const)('%s draws every part in the given colour (%s)', (name, kind) => {
    const view = draw(name, { color: '#123456' });
    const used = paints(view, kind);
    // One colour per shape is required. A part left without its own paint would shorten the list,
    // which the set comparison below would not notice.
    expect(used).toHaveLength(shapesOf(view).length);
    expect(new Set(used)).toEqual(new Set(['#123456']));
  });

  it('StarRating is light blue, or white with isWhite', () => {
    // Compared as a list rather than a set, so the star must also be a single filled shape.
    expect(paints(draw('StarRating'), 'fill')).toEqual(['#3D97FB']);
    expect(paints(draw('StarRating', { isWhite: false }), 'fill')).toEqual(['#3D97FB']);
    expect(paints(draw('StarRating', { isWhite: true }), 'fill')).toEqual(['#FFF']);
  });

  // These two are passed a colour by screens but must not react to it. BagsMenu is checked by its
  // fill and CalendarMenu by its stroke.
  it.each(['BagsMenu', 'CalendarMenu'])('%s keeps its own blue whatever colour it is given', (name) => {
    const kind = name === 'BagsMenu' ? 'fill' : 'stroke';
    expect(new Set(paints(draw(name, { color: '#FF0000' }), kind))).toEqual(new Set(['#11559B']));
  });

  it('BellNotifications draws its bell grey and its dot red whatever colour it is given', () => {
    const view = draw('BellNotifications', { color: '#FF0000' });
    // One entry for each of the three paths of BELL.
    expect(paints(view, 'stroke')).toEqual(['#888888', '#888888', '#888888']);
    // The dot is filled with a gradient reference, which paints drops, so only the plain fill
    // remains in this list.
    expect(paints(view, 'fill')).toEqual(['#E4F1FA']);
    const dot = view.UNSAFE_getByType(RadialGradient);
    // The dot must be the last shape, as later shapes paint over earlier ones, and its fill must
    // point at the icon's only radial gradient.
    expect(shapesOf(view).at(-1)?.props.fill).toBe(`url(#${dot.props.id})`);
  });
});

describe('inputs that change size', () => {
  // Zero and null count as no size. The view box stays at 21 whatever the canvas, so a size of 16
  // shrinks the whole drawing by 16/21 ≈ 0.76 instead of cropping it.
  it.each([
    [{}, 21],
    [{ size: 0 }, 21],
    [{ size: null }, 21],
    [{ size: 16 }, 16],
  ])('Message with %p is %i square on a 21 view box', (props, side) => {
    expect(canvasOf(draw('Message', props))).toEqual({ width: side, height: side, viewBox: '0 0 21 21' });
  });

  // Width and height fall back separately: a width of 24 alone gives 24 × 21 for CalendarMenu. A
  // zero or null side also takes its default.
  it.each([
    ['CalendarMenu', {}, [22, 21]],
    ['CalendarMenu', { width: 0, height: 0 }, [22, 21]],
    ['CalendarMenu', { width: 24, height: 24 }, [24, 24]],
    ['CalendarMenu', { width: 24 }, [24, 21]],
    ['BagsMenu', {}, [20, 18]],
    ['BagsMenu', { width: 24, height: 22 }, [24, 22]],
    ['BoxMenu', { width: null, height: 0 }, [22, 22]],
    ['BoxMenu', { width: 24, height: 24 }, [24, 24]],
  ] as const)('%s with %p has a %p canvas over its default view box', (name, props, [width, height]) => {
    // The expected view box comes from the catalogue's canvas size, not from the size passed in,
    // so the figure scales with its canvas.
    const [w, h] = CATALOGUE[name];
    expect(canvasOf(draw(name, props))).toEqual({ width, height, viewBox: `0 0 ${w} ${h}` });
  });

  it('AppFooterFone takes the size it is given over a 1080 × 156 view box', () => {
    expect(canvasOf(draw('AppFooterFone', { width: 412, height: 62 }))).toEqual({
      width: 412,
      height: 62,
      viewBox: '0 0 1080 156',
    });
  });

  // The match on 'Home' is exact and case-sensitive: 'home' gets the large size, like other
  // screens or none.
  it.each([
    ['Home', 30],
    ['home', 58],
    ['Events', 58],
    [undefined, 58],
    [null, 58],
  ])('Logo with screen %p is %i square on a 58 view box', (screen, side) => {
    expect(canvasOf(draw('Logo', { screen }))).toEqual({ width: side, height: side, viewBox: '0 0 58 58' });
  });

  it('IconPoll given size 16 stays 15 × 15', () => {
    expect(canvasOf(draw('IconPoll', { size: 16 }))).toMatchObject({ width: 15, height: 15 });
  });

  it.each(['Interview', 'IconEvents', 'Appointments', 'DeletedCart', 'InfoPoint', 'IconNews'])(
    '%s keeps 1.5-wide strokes although its shared figure is scaled',
    (name) => {
      const stroked = shapesOf(draw(name)).filter((node) => node.props.strokeWidth !== undefined);
      // The stroke has to be widened by as much as its group shrinks it. For Appointments, at
      // about 0.842, that means a strokeWidth near 1.78. Two decimals of tolerance absorb the
      // rounding of the scale in the transform to three places.
      for (const node of stroked) expect(node.props.strokeWidth * scaleAround(node)).toBeCloseTo(1.5, 2);
    },
  );
});

describe('shared figures', () => {
  // The first name in each group is the reference that the others are compared with.
  const GROUPS: [string, string[]][] = [
    ['the alias', ['UnionAddUsersEvents', 'ChatCreatePlus']],
    ['the small star', ['StarRating', 'StarRatingInvalid', 'RatingStar']],
    ['the large star', ['StarRatingSet', 'StarRatingInvalidSet']],
    ['the trash can', ['ChatCart', 'UserSquareDelete', 'DeletedCart']],
    ['the questionnaire', ['IconPoll', 'Interview']],
    ['the thumb', ['Like', 'Dislike', 'LikesLeft']],
    ['the news page', ['NewsIcon', 'IconNews']],
    ['the calendar with a mark', ['CalendarX', 'CalendarMenu', 'IconEvents']],
    ['the calendar with dates', ['CalendarAssignment', 'Appointments']],
    ['the medal', ['MyAchievments', 'AchievmentIcon']],
    ['the speech bubble', ['ChatCompanion', 'ChatEvent']],
    ['the letter i', ['InfoAssignment', 'InfoPoint']],
    ['the lettering', ['SplashText', 'HeaderAuth']],
  ];
  it.each(GROUPS)('%s is one figure', (_, [first, ...rest]) => {
    const figure = geometry(draw(first));
    // Without this, icons that draw nothing would pass as equal to each other.
    expect(figure.length).toBeGreaterThan(0);
    for (const name of rest) expect(geometry(draw(name))).toEqual(figure);
  });

  it('the bell with a dot is the bell with the dot drawn over it', () => {
    // Only the leading shapes are compared, which fixes the order too: the bell comes first and
    // whatever is added follows it.
    const bell = geometry(draw('Bell'));
    expect(geometry(draw('BellNotifications')).slice(0, bell.length)).toEqual(bell);
  });

  it('Dislike is Like mirrored top to bottom', () => {
    const transforms = (name: string) =>
      draw(name)
        .UNSAFE_getAllByType(G)
        .map((g) => g.props.transform)
        .filter(Boolean);
    expect(transforms('Like')).toEqual([]);
    // Flipping alone would move the figure above the canvas, so it is shifted down by the box
    // height: y becomes 18 − y, and a point at 8 lands at 10.
    expect(transforms('Dislike')).toEqual(['translate(0 18) scale(1 -1)']);
  });

  it('shared figures keep their own colours', () => {
    expect(paints(draw('StarRatingInvalid'), 'fill')).toEqual(['#9BB5D0']);
    expect(paints(draw('RatingStar'), 'fill')).toEqual(['#3D97FB']);
    expect(paints(draw('StarRatingSet'), 'fill')).toEqual(['#3D97FB']);
    expect(paints(draw('StarRatingInvalidSet'), 'fill')).toEqual(['#9BB5D0']);
    expect(new Set(paints(draw('UserSquareDelete'), 'stroke'))).toEqual(new Set(['#ED1A26']));
    // The red is drawn at half strength through strokeOpacity on every shape, so the colour check
    // above cannot see it.
    expect(shapesOf(draw('UserSquareDelete')).every((n) => n.props.strokeOpacity === 0.5)).toBe(true);
    expect(new Set(paints(draw('Interview'), 'stroke'))).toEqual(new Set(['white']));
  });
});

describe('gradient ids', () => {
  // Worked out while the tests are being collected, because it.each needs its list before any test
  // runs. The query form returns an empty list where the get form would throw.
  const WITH_DEFS = NAMES.filter((name) => {
    const view = draw(name);
    return view.UNSAFE_queryAllByType(LinearGradient).length + view.UNSAFE_queryAllByType(RadialGradient).length > 0;
  });

  // Guards the filter above: if it stopped finding gradients, the tests below would simply not be
  // generated. arrayContaining allows extra names, such as CloseUsersEvent.
  it('covers every icon with gradients', () => {
    expect(WITH_DEFS).toEqual(
      expect.arrayContaining(['AppFooterFone', 'BellNotifications', 'Telegram', 'Instagram', 'AddPhoto', 'Logo']),
    );
  });

  it.each(WITH_DEFS)('two %s on one page share no id and each points at its own defs', (name) => {
    const Icon = icon(name);
    // Both copies sit in one tree, as they would on a screen, because ids from useId are only
    // meant to be distinct within one root.
    const pair: ReactElement = (
      <>
        <Icon {...baseInputs(name)} />
        <Icon {...baseInputs(name)} />
      </>
    );
    const view = render(pair);
    const [first, second] = view.UNSAFE_getAllByType(Svg);
    // With deep off the search does not go below a match, so an id handed down to an inner element
    // is not counted twice.
    const ids = (svg: Node) => svg.findAll((n) => typeof n.props.id === 'string', { deep: false }).map((n) => n.props.id);
    // Groups are searched along with shapes because a mask or clip path may sit on a group.
    const refs = (svg: Node) =>
      svg
        .findAll((n) => SHAPES.includes(n.type) || n.type === G, { deep: true })
        .flatMap((n) => [n.props.fill, n.props.stroke, n.props.mask, n.props.clipPath])
        .filter((v): v is string => typeof v === 'string' && v.startsWith('url('))
        .map((v) => v.slice(5, -1));
    // slice(5, -1) above cuts 'url(#' and the closing bracket, so 'url(#ab)' becomes 'ab' and can
    // be compared with these ids.
    const a = ids(first);
    const b = ids(second);
    // Keeps the overlap check below from passing on an empty list.
    expect(a.length).toBeGreaterThan(0);
    expect(a.filter((id) => b.includes(id))).toEqual([]);
    for (const svg of [first, second]) {
      const own = ids(svg);
      // Catches a reference to the other copy's defs as well as one to an id that nothing defines.
      for (const ref of refs(svg)) expect(own).toContain(ref);
    }
  });
});
