// The arithmetic of a poll's results, apart from drawing, so it can be checked on its own.
import { sameId } from '@api/ids';
import type { InterviewAnswer } from '@api/records';
import { units } from '@ui/styles';

/** The track of a result bar spans the content: 16 points of margin on each side. */
export const RESULT_TRACK_WIDTH = units.W - 32;

/**
 * A bar's share of its track: an answer everybody chose fills it. With no answers given at all
 * (or a total the server did not send as a number) every bar is empty rather than NaN wide.
 */
export function resultBarWidth(count: unknown, totalCount: unknown, trackWidth: number = RESULT_TRACK_WIDTH): number {
  const total = Number(totalCount);
  const own = Number(count);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(own) || own <= 0) return 0;
  return Math.min(trackWidth, (trackWidth * own) / total);
}

/** The answers as rows: the server's order, each marked when it is the chosen one. */
export function answerRows(answers: readonly InterviewAnswer[] | null | undefined, chosenId: InterviewAnswer['id'] | null) {
  if (!Array.isArray(answers)) return [];
  return answers.map((answer) => ({ ...answer, checked: sameId(answer.id, chosenId) }));
}
