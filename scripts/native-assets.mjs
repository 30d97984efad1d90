// The app icons and launch screens of both native projects, from the pictures in resources/:
// each SVG there is rendered to the PNG of the same name (icon-only, icon-foreground and
// icon-background 1024 px, splash 2732 px), which @capacitor/assets turns into every size.
// Android's notification icon is the foreground's silhouette, white on transparent, since the
// status bar draws only an icon's alpha.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESOURCES = path.join(ROOT, 'resources');
const ANDROID_RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');
/** Android's notification icon: 24 dp at each density, with 2 dp free on each side. */
const NOTIFICATION_ICON = 'ic_stat_notify';
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
const NOTIFICATION_PADDING = 2 / 24;

for (const name of readdirSync(RESOURCES).filter((file) => file.endsWith('.svg'))) {
  const png = path.join(RESOURCES, name.replace(/\.svg$/, '.png'));
  await sharp(path.join(RESOURCES, name)).png().toFile(png);
  console.log(`${name} → ${path.relative(ROOT, png)}`);
}

execFileSync(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
    'generate',
    '--assetPath',
    'resources',
    '--android',
    '--ios',
  ],
  { cwd: ROOT, stdio: 'inherit' },
);

/** The smallest square around the picture's visible pixels, centred on them. */
function visibleSquare(alpha, width, height) {
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha[y * width + x] > 0) {
        [left, top] = [Math.min(left, x), Math.min(top, y)];
        [right, bottom] = [Math.max(right, x), Math.max(bottom, y)];
      }
    }
  }
  const side = Math.min(Math.max(right - left, bottom - top) + 1, width, height);
  const clamp = (start, limit) => Math.max(0, Math.min(start, limit - side));
  return {
    left: clamp(Math.floor((left + right + 1 - side) / 2), width),
    top: clamp(Math.floor((top + bottom + 1 - side) / 2), height),
    width: side,
    height: side,
  };
}

const foreground = path.join(RESOURCES, 'icon-foreground.png');
const { data: alpha, info } = await sharp(foreground)
  .ensureAlpha()
  .extractChannel('alpha')
  .raw()
  .toBuffer({ resolveWithObject: true });
const square = visibleSquare(alpha, info.width, info.height);
for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
  const padding = Math.round(size * NOTIFICATION_PADDING);
  const inner = size - 2 * padding;
  const shape = await sharp(alpha, { raw: { width: info.width, height: info.height, channels: 1 } })
    .extract(square)
    .resize(inner, inner)
    .extractChannel(0)
    .raw()
    .toBuffer();
  const pixels = Buffer.alloc(size * size * 4, 255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const inside = x >= padding && x < padding + inner && y >= padding && y < padding + inner;
      pixels[(y * size + x) * 4 + 3] = inside ? shape[(y - padding) * inner + (x - padding)] : 0;
    }
  }
  const file = path.join(ANDROID_RES, `drawable-${density}`, `${NOTIFICATION_ICON}.png`);
  mkdirSync(path.dirname(file), { recursive: true });
  await sharp(pixels, { raw: { width: size, height: size, channels: 4 } })
    .png()
    .toFile(file);
  console.log(`icon-foreground.png → ${path.relative(ROOT, file)}`);
}
