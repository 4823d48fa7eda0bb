// In a browser the picker and the cropper (a file input, canvas code) are fetched when a photo is
// first picked: the sign-up and the profile editor both pick photos, and code that two screens'
// chunks share would otherwise load with the page before its first frame.
import { logLine } from './logger';
import type { PickedPhoto } from './photoCrop';

export type { PickedPhoto } from './photoCrop';

/** Lets the user pick and crop one photo; null when cancelled, failed, or its code could not come. */
export async function pickCroppedPhoto(): Promise<PickedPhoto | null> {
  let crop: typeof import('./photoCrop');
  try {
    crop = await import('./photoCrop');
  } catch (error) {
    logLine('Не удалось загрузить выбор фотографии: ', error instanceof Error ? error.message : String(error));
    return null;
  }
  return crop.pickCroppedPhoto();
}
