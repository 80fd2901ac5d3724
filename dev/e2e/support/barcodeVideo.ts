import fs from 'node:fs';

// A Code 128 barcode as a Y4M video that Chromium's fake camera plays in a loop.

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 3;
const BAR_HEIGHT = 220;
// BT.601 studio range: black and white luma, neutral chroma.
const BLACK = 16;
const WHITE = 235;
const NEUTRAL = 128;

const {raw} = require('bwip-js') as {raw(bcid: string, text: string, opts: string): Array<{sbs?: number[]}>};

/** The luma plane of one frame: the code's bars centred on white. */
function lumaOf(text: string): Buffer {
  const sbs = raw('code128', text, '')[0]?.sbs ?? [];
  const total = sbs.reduce((sum, w) => sum + w, 0) * MODULE_PX;
  if (total > WIDTH - 40) {
    throw new Error(`the code is too wide for the frame: ${total}px`);
  }
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  let x = Math.floor((WIDTH - total) / 2);
  sbs.forEach((width, index) => {
    const px = width * MODULE_PX;
    if (index % 2 === 0) {
      for (let y = top; y < top + BAR_HEIGHT; y++) {
        luma.fill(BLACK, y * WIDTH + x, y * WIDTH + x + px);
      }
    }
    x += px;
  });
  return luma;
}

/** Writes a one-frame 4:2:0 Y4M of the code (the F tag and "\n" endings are what Chromium needs). */
export function writeBarcodeVideo(file: string, text: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F15:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), NEUTRAL);
  fs.writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n', 'ascii'), lumaOf(text), chroma, chroma]));
}
