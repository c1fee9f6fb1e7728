// The bundler makes the scanner a chunk of its own, fetched on the first call.
export const loadScanner = () => import('./BarcodeScanner');

export type Scanner = Awaited<ReturnType<typeof loadScanner>>;
