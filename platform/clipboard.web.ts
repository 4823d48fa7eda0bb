// The clipboard in the browser: the asynchronous clipboard of the page where it is offered (a
// secure page), else the older copy command on a hidden field. The text itself is never logged.
import { logDebug } from './logger';

function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts the text on the clipboard; resolves false when the browser refused. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Refused (no permission, page not focused): the older way may still work.
  }
  const copied = typeof document !== 'undefined' && copyByCommand(text);
  if (!copied) logDebug('clipboard: copy refused');
  return copied;
}
