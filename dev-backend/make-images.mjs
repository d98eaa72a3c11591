// Draws the images that ship with the app into src/assets. Run it again after
// changing the artwork:  node dev-backend/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { favicon, placeholder, serviceMark, shippedBackground, shippedLogo } from './lib/artwork.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const IMAGES = {
  'src/assets/imgs/bg.png': () => shippedBackground(720, 1280),
  'src/assets/imgs/logo.png': () => shippedLogo(512),
  'src/assets/imgs/placeholder.png': () => placeholder(400, 300),
  // the directory cards ask for this name
  'src/assets/imgs/noimage.png': () => placeholder(400, 300),
  'src/assets/imgs/orvanta.png': () => serviceMark(140, 180),
  'src/assets/icon/favicon.ico': () => favicon(),
};

for (const [file, draw] of Object.entries(IMAGES)) {
  const target = join(ROOT, file);
  mkdirSync(dirname(target), { recursive: true });
  const data = draw();
  writeFileSync(target, data);
  console.log(`${relative(ROOT, target)}  ${data.length} bytes`);
}
