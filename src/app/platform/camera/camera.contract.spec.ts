/*
 * Runs one shared check against the browser and fake cameras, then checks the fake's scripted
 * outcomes alone. The shared check turns a rejection into an ordinary value, so a camera that
 * delivers and one that cannot both pass through the same assertions.
 */
import { isPortError } from '../port-error';
import { CameraPort } from './camera.port';
import { FAKE_PICTURE, FakeCamera } from './fake-camera';
import { WebCamera } from './web-camera';

const SIZE = { width: 512, height: 512 };

describe.each([
  ['WebCamera', () => new WebCamera() as CameraPort],
  ['FakeCamera', () => new FakeCamera() as CameraPort],
])('%s contract', (_name, make) => {
  it('takePicture gives Base64 data without a prefix, or fails with a typed error', async () => {
    const outcome = await make()
      .takePicture(SIZE)
      .then(
        (picture) => picture,
        (e: unknown) => e,
      );
    // WebCamera always takes this branch and an unscripted FakeCamera the other, where a "data:"
    // prefix would fail the pattern on its colon.
    if (isPortError(outcome)) {
      expect(outcome.code).toBe('unavailable');
    } else {
      expect((outcome as { base64: string }).base64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    }
  });
});

describe('FakeCamera', () => {
  it.each([
    ['cancel', 'cancelled'],
    ['fail', 'failed'],
  ] as const)('takePicture fails %s as %s when scripted so', async (outcome, code) => {
    const camera = new FakeCamera();
    camera.setOutcome(outcome);
    const failure = await camera.takePicture(SIZE).catch((e: unknown) => e);
    expect(isPortError(failure, code)).toBe(true);
  });

  it('takePicture records the size asked and gives the fixed JPEG when not scripted', async () => {
    const camera = new FakeCamera();
    expect(await camera.takePicture(SIZE)).toEqual({ base64: FAKE_PICTURE });
    // 0xff is the first byte of every JPEG, so this proves that the constant decodes to more than
    // well-formed Base64.
    expect(atob(FAKE_PICTURE).charCodeAt(0)).toBe(0xff);
    expect(camera.recorder.callsTo('takePicture')[0].args).toEqual([SIZE]);
  });
});
