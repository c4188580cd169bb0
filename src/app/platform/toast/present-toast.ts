import { ToastController } from '../../ionic/overlays';
import { ToastOptions } from './toast.port';

/** Shows Ionic's toast; the text is set as plain text, never as markup. */
export async function presentToast(
  controller: ToastController,
  options: ToastOptions,
): Promise<void> {
  const toast = await controller.create({
    message: options.text,
    duration: options.durationMs,
    position: options.position,
  });
  await toast.present();
}
