// Texts that the chat list and the conversation both show. A module of its own: in the browser,
// code two screens share is loaded with the page, so it holds nothing but the texts.
export const CHAT_LEFT = 'Чат успешно удален';
export const CHAT_LEAVE_FAILED = 'Не удалось удалить чат, повторите попытку позднее';
