export interface PictureOptions {
  /** The picture is scaled to fit this width and height. */
  width: number;
  height: number;
}

export interface Picture {
  /** The JPEG data as Base64, without a "data:" prefix. */
  base64: string;
}

/**
 * The phone's camera: one picture taken with the camera, orientation corrected. Fails
 * 'cancelled' when the user closes the camera, 'denied' without the camera permission and
 * 'unavailable' where there is no camera to use.
 */
export abstract class CameraPort {
  abstract takePicture(options: PictureOptions): Promise<Picture>;
}
