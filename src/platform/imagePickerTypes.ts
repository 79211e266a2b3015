/** How a picture is taken: the crop frame, and the largest width and quality after compression. */
export interface ImagePickOptions {
  width: number;
  height: number;
  cropping: boolean;
  compressImageMaxWidth: number;
  compressImageQuality: number;
}

/** The cropped picture: an address the upload can read, and its file name where there is one. */
export interface PickedImage {
  path: string;
  filename?: string;
  width: number;
  height: number;
  mime: string;
}

/** Camera and gallery, each with cropping; rejects when the user cancels. */
export interface ImagePicker {
  openCamera(options: ImagePickOptions): Promise<PickedImage>;
  openPicker(options: ImagePickOptions): Promise<PickedImage>;
}
