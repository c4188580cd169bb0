/*
 * Injects ports from the real provider list outside a device, where the browser sides are chosen.
 * The cases cover ports whose implementation is imported on first use: calls that wait for it,
 * listeners, and one method answered directly.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPort } from './camera/camera.port';
import { MapsPort } from './maps/maps.port';
import { isPortError } from './port-error';
import { providePlatform } from './platform.providers';
import { PushPort } from './push/push.port';
import { QrScannerPort } from './qr-scanner/qr-scanner.port';

describe('providePlatform', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [providePlatform()] }));

  it('providePlatform answers a port loaded on first use with its browser side', async () => {
    // The rejection is turned into a value so the error itself can be checked; a picture returned
    // instead would fail the next line.
    const camera = await TestBed.inject(CameraPort)
      .takePicture({ width: 10, height: 10 })
      .catch((e: unknown) => e);
    expect(isPortError(camera, 'unavailable')).toBe(true);
    expect(await TestBed.inject(QrScannerPort).isSupported()).toBe(false);
    const push = TestBed.inject(PushPort);
    // The handle must be usable at once, even though the implementation may still be loading.
    push.onMessage(() => undefined).remove();
    expect(await push.getPlayerId()).toBeNull();
  });

  it('providePlatform measures map distances without loading the maps side', () => {
    const maps = TestBed.inject(MapsPort);
    // One degree along the equator is about 40,075 km / 360, or 111,319 m; zero decimals allows
    // under half a metre of difference. The number comes back without a promise, so no import can
    // have been awaited.
    expect(
      maps.distanceM({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }),
    ).toBeCloseTo(111_319, 0);
  });
});
