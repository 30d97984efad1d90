// The app icons and launch screens of both native projects, from the pictures in resources/:
// each SVG there is rendered to the PNG of the same name (icon-only, icon-foreground and
// icon-background 1024 px, splash 2732 px), which @capacitor/assets turns into every size.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESOURCES = path.join(ROOT, 'resources');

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
