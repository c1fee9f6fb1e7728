import bwipjs from 'bwip-js';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from './harness';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET = 10; // modules of white on each side of a linear code

/** One frame's grey levels, black bars or modules on white, from the generator's raw symbol. */
function drawBarcode(bcid: string, text: string): Uint8Array {
  const grey = new Uint8Array(WIDTH * HEIGHT).fill(255);
  const black = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++) grey.fill(0, y * WIDTH + x0, y * WIDTH + x0 + w);
  };
  const [symbol] = bwipjs.raw({ bcid, text });
  if ('sbs' in symbol) {
    // A linear code: bar and space widths in modules, bar first.
    const modules = symbol.sbs.reduce((sum, width) => sum + width, 0);
    const unit = Math.floor(WIDTH / (modules + 2 * QUIET));
    const height = HEIGHT / 2;
    let x = Math.floor((WIDTH - modules * unit) / 2);
    symbol.sbs.forEach((width, i) => {
      if (i % 2 === 0) black(x, (HEIGHT - height) / 2, width * unit, height);
      x += width * unit;
    });
  } else {
    // A matrix code: one value a module, row by row.
    const unit = Math.floor((HEIGHT * 0.6) / symbol.pixy);
    const left = Math.floor((WIDTH - symbol.pixx * unit) / 2);
    const top = Math.floor((HEIGHT - symbol.pixy * unit) / 2);
    symbol.pixs.forEach((on, i) => {
      if (on) black(left + (i % symbol.pixx) * unit, top + Math.floor(i / symbol.pixx) * unit, unit, unit);
    });
  }
  return grey;
}

/** The video file of Chromium's fake camera, which opens it afresh each time a page starts the camera. */
export const CAMERA_VIDEO = path.join(ROOT, 'dist-e2e', 'camera', 'label.y4m');

/**
 * Puts a barcode before the fake camera: writes a one-frame Y4M video of it, which Chromium plays
 * in a loop. The frame is grey: the luma plane is the drawing, both chroma planes neutral.
 */
export function showToCamera(bcid: string, text: string, file = CAMERA_VIDEO): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const header = `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`;
  fs.writeFileSync(file, Buffer.concat([Buffer.from(header, 'ascii'), drawBarcode(bcid, text), chroma]));
}
