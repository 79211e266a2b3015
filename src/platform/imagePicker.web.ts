/*
 * Lets the user choose one picture in the browser and hands back a JPEG copy, cropped and scaled
 * for the caller. `pick` takes the steps in order: a temporary file input, decoding into an image
 * element, the crop arithmetic, then drawing on a canvas and encoding. The exported picker looks
 * up `active` at each call, so a layer put in by a test also reaches code that imported the picker
 * earlier.
 */
import type { ImagePicker, ImagePickOptions, PickedImage } from './imagePickerTypes';

export type { ImagePicker, ImagePickOptions, PickedImage };

/** Asks the browser for one picture file; rejects when the chooser is closed without one. */
function chooseFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(new Error('cancelled'));
    });
    // A dismissed chooser sends no change event; without this the promise would stay pending and
    // the input would stay in the page.
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('cancelled'));
    });
    document.body.appendChild(input);
    // Browsers open a chooser only in answer to a user's gesture, so nothing is awaited before
    // this click.
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // The address is needed only until decoding ends; both outcomes release it, or it would keep
      // the file's data held.
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('not a picture'));
    };
    image.src = address;
  });
}

/** The centred part of the picture with the frame's proportions, at most `maxWidth` wide. */
export function cropFrame(
  source: { width: number; height: number },
  options: Pick<ImagePickOptions, 'width' | 'height' | 'compressImageMaxWidth'>,
) {
  const aspect = options.width / options.height;
  let sw = source.width;
  let sh = sw / aspect;
  // The full width is tried first. A square from 200 by 100 would need a height of 200, so the
  // height stays 100 and the width shrinks to 100.
  if (sh > source.height) {
    sh = source.height;
    sw = sh * aspect;
  }
  // The smaller of the two widths is taken, so a picture is never enlarged; the floor of 1 keeps a
  // very thin crop from rounding to an empty canvas.
  const width = Math.max(1, Math.round(Math.min(sw, options.compressImageMaxWidth)));
  const height = Math.max(1, Math.round(width / aspect));
  return { sx: (source.width - sw) / 2, sy: (source.height - sh) / 2, sw, sh, width, height };
}

async function pick(camera: boolean, options: ImagePickOptions): Promise<PickedImage> {
  const file = await chooseFile(camera);
  const image = await loadImage(file);
  // Without a frame (a free-form crop) the whole picture is kept, only scaled down.
  const frame =
    options.cropping && options.width > 0 && options.height > 0
      ? cropFrame({ width: image.naturalWidth, height: image.naturalHeight }, options)
      : cropFrame(
          { width: image.naturalWidth, height: image.naturalHeight },
          { ...options, width: image.naturalWidth, height: image.naturalHeight },
        );
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  canvas
    .getContext('2d')
    ?.drawImage(image, frame.sx, frame.sy, frame.sw, frame.sh, 0, 0, frame.width, frame.height);
  // `toBlob` answers through a callback, with null when the canvas cannot be encoded.
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', options.compressImageQuality),
  );
  if (!blob) throw new Error('could not encode the picture');
  // Only the last extension goes: "a.b.png" gives "a.b", and ".png" leaves nothing and becomes
  // "img".
  const base = file.name.replace(/\.[^.]*$/, '') || 'img';
  return {
    path: URL.createObjectURL(blob),
    filename: `${base}.jpg`,
    width: frame.width,
    height: frame.height,
    mime: 'image/jpeg',
  };
}

let active: ImagePicker = {
  openCamera: (options) => pick(true, options),
  openPicker: (options) => pick(false, options),
};

/** A file input (the camera's where the browser offers one), cropped to the frame with a canvas. */
export const imagePicker: ImagePicker = {
  openCamera: (options) => active.openCamera(options),
  openPicker: (options) => active.openPicker(options),
};

export function setImagePickerForTests(picker: ImagePicker | null): void {
  active = picker ?? { openCamera: (o) => pick(true, o), openPicker: (o) => pick(false, o) };
}
