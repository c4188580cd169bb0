/** The style class that lets the QR scanner's camera image behind the web view show through. */
export const CAMERA_VIEW_CLASS = 'cameraView';

/** While a scan shows the camera: the app's root view turns transparent. */
export function showCameraView(doc: Document = document): void {
  doc.body.classList.add(CAMERA_VIEW_CLASS);
}

export function hideCameraView(doc: Document = document): void {
  doc.body.classList.remove(CAMERA_VIEW_CLASS);
  doc.querySelector('ion-app')?.classList.remove(CAMERA_VIEW_CLASS);
}
