/*
 * Takes a picture through the Capacitor camera plugin and turns whatever goes wrong into a
 * PortError, so callers see typed codes and not plugin messages.
 */
import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { PortError } from '../port-error';
import { CameraPort, Picture, PictureOptions } from './camera.port';

@Injectable()
export class NativeCamera extends CameraPort {
  async takePicture(options: PictureOptions): Promise<Picture> {
    try {
      const photo = await Camera.getPhoto({
        quality: 80,
        width: options.width,
        height: options.height,
        correctOrientation: true,
        resultType: CameraResultType.Base64,
        source: CameraSource.Camera,
      });
      // Thrown inside the try on purpose: the catch below hands it to portErrorOf, which returns a
      // PortError unchanged.
      if (!photo.base64String) throw new PortError('failed', 'The camera gave no picture');
      return { base64: photo.base64String };
    } catch (error) {
      throw portErrorOf(error);
    }
  }
}

function portErrorOf(error: unknown): PortError {
  if (error instanceof PortError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // The plugin's errors are told apart by their text. Cancel is tested first, so a message that
  // also mentions permission still counts as 'cancelled'.
  if (/cancel/i.test(message)) return new PortError('cancelled', 'The camera was closed');
  if (/denied|permission/i.test(message)) return new PortError('denied', 'No camera permission');
  return new PortError('failed', 'The camera failed');
}
