// On a phone the camera module reads barcodes itself; a missing camera shows as the view's mount error.

export async function cameraAvailable(): Promise<boolean> {
  return true;
}

export async function prepareBarcodeReading(): Promise<void> {}
