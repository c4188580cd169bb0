import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic.providers';
import { AlertController, LoadingController, ToastController } from './overlays';

afterEach(() =>
  document.querySelectorAll('ion-alert, ion-loading, ion-toast').forEach((o) => o.remove()),
);

describe.each([
  ['AlertController', AlertController, 'ion-alert', { header: 'Check' }],
  ['LoadingController', LoadingController, 'ion-loading', { message: 'Wait' }],
  ['ToastController', ToastController, 'ion-toast', { message: 'Done' }],
] as const)('%s', (_name, type, tag, options) => {
  it('loads its element and creates the overlay when first asked for one', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const controller = TestBed.inject(type as typeof AlertController);
    const overlay = await controller.create(options);
    expect(overlay.tagName.toLowerCase()).toBe(tag);
    expect(customElements.get(tag)).toBeDefined();
    await overlay.present();
    expect(await controller.getTop()).toBe(overlay);
    await controller.dismiss();
    expect(await controller.getTop()).toBeUndefined();
  });
});
