import { Injectable } from '@angular/core';
import { unavailable } from '../port-error';
import { CameraPort, Picture } from './camera.port';

/** A browser has no camera this app drives. */
@Injectable()
export class WebCamera extends CameraPort {
  async takePicture(): Promise<Picture> {
    throw unavailable('The camera');
  }
}
