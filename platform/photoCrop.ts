// One photo from the gallery, cut to the 3:4 frame the profile shows and handed over as Base64
// (screens reach it through imagePicker.ts). The same code serves the browser: the picker opens
// a file input there and the manipulator crops on a canvas. Phones first offer their own cropper,
// held to 3:4 (Android honours the aspect; iOS crops freely), and the frame below evens out
// whatever came back.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { logLine } from './logger';

export interface PickedPhoto {
  /** Where the cropped picture lies on the device (a blob URL in the browser); shown. */
  path: string;
  /** The cropped picture as Base64 text without a data-URL prefix; sent. */
  data: string;
}

export const PHOTO_FRAME = { width: 300, height: 400 } as const;

export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of the frame's proportions inside a picture of the given size. */
export function centredFrame(width: number, height: number, frame: { width: number; height: number } = PHOTO_FRAME): CropRect {
  const ratio = frame.width / frame.height;
  if (width / height > ratio) {
    const cut = Math.round(height * ratio);
    return { originX: Math.floor((width - cut) / 2), originY: 0, width: cut, height };
  }
  const cut = Math.round(width / ratio);
  return { originX: 0, originY: Math.floor((height - cut) / 2), width, height: cut };
}

async function sizeOf(asset: ImagePicker.ImagePickerAsset): Promise<{ width: number; height: number }> {
  if (asset.width > 0 && asset.height > 0) return { width: asset.width, height: asset.height };
  // The browser's picker reports 0 × 0 when it could not read the file's size itself.
  const loaded = await ImageManipulator.manipulate(asset.uri).renderAsync();
  return { width: loaded.width, height: loaded.height };
}

/** Lets the user pick and crop one photo; null when the picker or the cropper was cancelled or failed. */
export async function pickCroppedPhoto(): Promise<PickedPhoto | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [PHOTO_FRAME.width, PHOTO_FRAME.height],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const { width, height } = await sizeOf(asset);
    const context = ImageManipulator.manipulate(asset.uri);
    context.crop(centredFrame(width, height)).resize({ ...PHOTO_FRAME });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: 0.85 });
    if (!saved.base64) return null;
    return { path: saved.uri, data: saved.base64 };
  } catch (error) {
    logLine('Не удалось подготовить фотографию: ', error instanceof Error ? error.message : String(error));
    return null;
  }
}
