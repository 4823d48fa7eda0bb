// Notification type glyphs and the poll questionnaire.
import { Canvas } from './Canvas';
import { Figure } from './Figure';
import {
  CALENDAR_BOX,
  CALENDAR_MARK,
  MEDAL,
  MEDAL_BOX,
  NEWS_PAGE,
  NEWS_PAGE_BOX,
  QUESTIONNAIRE,
  QUESTIONNAIRE_BOX,
} from './figures';
import { strokePaint } from './paint';
import { GREEN, LIGHT_BLUE, WHITE } from './palette';

/**
 * The size in `into` repeats the canvas size, so the two have to change together.
 */
export function IconNews() {
  return (
    <Canvas width={16} height={16}>
      <Figure shapes={NEWS_PAGE} box={NEWS_PAGE_BOX} into={[16, 16]} paint={strokePaint(GREEN)} />
    </Canvas>
  );
}

/**
 * Draws the same calendar figure as the tab bar and the add menu, so an edit to its shapes shows
 * up in those places too.
 */
export function IconEvents() {
  return (
    <Canvas width={17} height={16}>
      <Figure shapes={CALENDAR_MARK} box={CALENDAR_BOX} into={[17, 16]} paint={strokePaint('#7777EB')} />
    </Canvas>
  );
}

/** The notification list passes `size`; the glyph keeps its 15 × 15. */
export function IconPoll(_props: { size?: number | null }) {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={QUESTIONNAIRE} box={QUESTIONNAIRE_BOX} paint={strokePaint('#F7A541')} />
    </Canvas>
  );
}

/**
 * Shares its medal with MyAchievments, but keeps the default line ends and joins and uses a
 * lighter blue.
 */
export function AchievmentIcon() {
  return (
    <Canvas width={15} height={15}>
      <Figure shapes={MEDAL} box={MEDAL_BOX} paint={strokePaint(LIGHT_BLUE)} />
    </Canvas>
  );
}

/**
 * The questionnaire of IconPoll, drawn into 20 by 20. Being white, it needs a darker background to
 * be seen.
 */
export function Interview() {
  return (
    <Canvas width={20} height={20}>
      <Figure shapes={QUESTIONNAIRE} box={QUESTIONNAIRE_BOX} into={[20, 20]} paint={strokePaint(WHITE)} />
    </Canvas>
  );
}
