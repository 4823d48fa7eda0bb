// The kit's name for a piece whose code comes in after its screen (see @platform/lazyPiece).
export { PIECE_RETRY_MS, type LazyPiece } from '@platform/lazyPiece';
