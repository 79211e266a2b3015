import type { ImagePicker, ImagePickOptions, PickedImage } from './imagePickerTypes';

export type { ImagePicker, ImagePickOptions, PickedImage };

// No camera or gallery module with cropping can be installed for the phone builds here: the
// phone layer reports the picker as unavailable, which the screens treat as a cancel.
const unavailable = (): Promise<PickedImage> => Promise.reject(new Error('image picker unavailable'));

let active: ImagePicker = { openCamera: unavailable, openPicker: unavailable };

export const imagePicker: ImagePicker = {
  openCamera: (options) => active.openCamera(options),
  openPicker: (options) => active.openPicker(options),
};

export function setImagePickerForTests(picker: ImagePicker | null): void {
  active = picker ?? { openCamera: unavailable, openPicker: unavailable };
}
