// One photo from the gallery, cut to the profile's frame (the code is in photoCrop.ts). In a
// browser it comes as a chunk of its own when a photo is first picked: see imagePicker.web.ts.
export { PHOTO_FRAME, centredFrame, pickCroppedPhoto, type CropRect, type PickedPhoto } from './photoCrop';
