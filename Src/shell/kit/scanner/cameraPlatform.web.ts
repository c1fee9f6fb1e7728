import { CameraView } from 'expo-camera';

// The browser's formats for the barcode kinds of a battery label (Code 128, Code 39, ITF, EAN-13, QR).
const FORMATS = ['code_128', 'code_39', 'itf', 'ean_13', 'qr_code'];

// The reader's WebAssembly file ships with the web build as an asset; it is never fetched from elsewhere.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset: the bundler gives its address
const readerWasm: { uri: string } | string = require('zxing-wasm/reader/zxing_reader.wasm');
const READER_WASM = typeof readerWasm === 'string' ? readerWasm : readerWasm.uri;

/** A browser without camera access (no media devices, as on a page that is not secure) or without a camera has none. */
export async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * The camera view reads barcodes through the browser's BarcodeDetector. Where there is none, or it
 * lacks one of the label's formats (Chromium on Linux, Firefox), the ZXing polyfill stands in,
 * with its WebAssembly file from this build. It is loaded here, so that a failure shows before the
 * view opens.
 */
export async function prepareBarcodeReading(): Promise<void> {
  if ('BarcodeDetector' in globalThis) {
    const supported: readonly string[] = await globalThis.BarcodeDetector.getSupportedFormats().catch(() => []);
    if (FORMATS.every((format) => supported.includes(format))) return;
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector');
  await prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? READER_WASM : prefix + file) },
    fireImmediately: true,
  });
  globalThis.BarcodeDetector = BarcodeDetector;
}
