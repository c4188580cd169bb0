/*
 * Stands in for the camera in tests: each request is recorded and then answered by the outcome the
 * test has set. The recorder and the outcome belong to the instance, so a new fake starts with no
 * calls and gives the picture.
 */
import { Injectable } from '@angular/core';
import { FakeRecorder } from '../fake-recorder';
import { PortError } from '../port-error';
import { CameraPort, Picture, PictureOptions } from './camera.port';

/** A 16 × 16 green JPEG. */
export const FAKE_PICTURE =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAA' +
  'EAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAA' +
  'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKA' +
  'AAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0' +
  'AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWi' +
  'AAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQA' +
  'AAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbA' +
  'BlACAASQBuAGMALgAgADIAMAAxADb/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZG' +
  'NywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT0' +
  '9PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAQABADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAL/' +
  'xAAgEAAAAwkBAAAAAAAAAAAAAAAREhMAAQUGFBUkQ1Fh/8QAFAEBAAAAAAAAAAAAAAAAAAAABP/EABcRAAMBAAAAAA' +
  'AAAAAAAAAAAAASImH/2gAMAwEAAhEDEQA/ALl6BXuoyUES6zCI+u4yYYFZKfJXWNrKAB6/rJejtkqMZdYuwoAPj+sm' +
  'GO3unxkETbDCIeO4xZXQMJp//9k=';

/**
 * 'cancel' and 'fail' become the port errors 'cancelled' and 'failed'; 'picture' resolves.
 */
type Outcome = 'picture' | 'cancel' | 'fail';

/** Hands back the fixed picture, or, as scripted, a cancel or a failure. */
@Injectable()
export class FakeCamera extends CameraPort {
  readonly recorder = new FakeRecorder();
  /**
   * Success is the default, so a test that scripts nothing gets a picture.
   */
  private outcome: Outcome = 'picture';

  /** Test control: what every following picture gives. */
  setOutcome(outcome: Outcome): void {
    // The outcome stays until it is set again. After 'cancel', two requests in a row both fail
    // 'cancelled'.
    this.outcome = outcome;
  }

  /** Test control: how many pictures were asked for. */
  asked(): number {
    return this.recorder.callsTo('takePicture').length;
  }

  async takePicture(options: PictureOptions): Promise<Picture> {
    // Recorded before the outcome is looked at, so cancelled and failed attempts count in asked()
    // too. One cancel followed by one picture gives 2.
    this.recorder.record('takePicture', options);
    if (this.outcome === 'cancel') throw new PortError('cancelled', 'The camera was closed');
    if (this.outcome === 'fail') throw new PortError('failed', 'The camera failed');
    return { base64: FAKE_PICTURE };
  }
}
