// The kit's names for a widget whose code comes in after its screen (see @platform/lateComponent).
export { LATE_CODE_RETRY_MS as PIECE_RETRY_MS, type LateComponent as LazyPiece } from '@platform/lateComponent';
