// Writes the content security policy of a build configuration into its built index.html:
// `tsx scripts/content-policy.mts production` after `ng build --configuration production`;
// `--output DIR` for a build written elsewhere (`ng build --output-path DIR`).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from '../src/environments/content-policy';
import type { Environment } from '../src/environments/environment.model';

interface BuildConfiguration {
  outputPath?: string | { base: string };
  fileReplacements?: { replace: string; with: string }[];
  index?: string;
}

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The source of a script-src entry that allows exactly this inline script. */
export const scriptHash = (code: string): string =>
  `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;

/**
 * The built index.html as it ships: the full stylesheet linked plainly, the policy in a meta
 * after the charset, with the hash of each inline script that stands as it is in the source
 * index.html added to its script-src. Throws when the page holds inline code of another
 * origin (the builder's), which the policy would block, or has no charset to follow.
 */
export function shippedIndex(built: string, policy: string, source: string): string {
  // The inlined critical styles load the full sheet through an inline handler, which the policy
  // forbids: the sheet is linked plainly instead.
  let html = built
    .replace(/<noscript><link rel="stylesheet" href="[^"]*"><\/noscript>/g, '')
    .replace(
      /(<link rel="stylesheet" href="[^"]*") media="print" onload="this\.media='all'"/g,
      '$1',
    )
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');

  const ownScripts = new Set([...source.matchAll(INLINE_SCRIPT)].map(([, code]) => code));
  const scripts = [...html.matchAll(INLINE_SCRIPT)];
  const foreign = scripts.find(([, code]) => !ownScripts.has(code));
  const inlineHandler = /<[^>]+\son[a-z]+\s*=/i.exec(html);
  if (foreign || inlineHandler) {
    const [tag] = (foreign?.[0] ?? inlineHandler?.[0] ?? '').split('\n');
    throw new Error(`holds inline code the policy would block: ${tag}`);
  }

  const hashes = [...new Set(scripts.map(([, code]) => scriptHash(code)))];
  const shipped = hashes.length
    ? policy.replace(/(^|; )script-src [^;]*/, (directive) => `${directive} ${hashes.join(' ')}`)
    : policy;
  if (hashes.some((hash) => !shipped.includes(hash))) {
    throw new Error('the policy has no script-src to allow its inline scripts in');
  }

  html = html.replace(
    /<meta charset="utf-8"\s*\/?>/i,
    (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${shipped}">`,
  );
  if (!html.includes(shipped)) {
    throw new Error('has no <meta charset> to write the policy after');
  }
  return html;
}

async function main(argv: string[]): Promise<void> {
  const outputFlag = argv.indexOf('--output');
  const outputArg = outputFlag >= 0 ? argv[outputFlag + 1] : undefined;
  const rest = outputFlag >= 0 ? argv.toSpliced(outputFlag, 2) : argv;
  const chosenName = rest[0] ?? 'production';

  const root = resolve(import.meta.dirname, '..');
  const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
  const build = angular.projects.orvane.architect.build;
  const chosen: BuildConfiguration = build.configurations[chosenName] ?? {};

  const output = chosen.outputPath ?? build.options.outputPath;
  const outputBase = outputArg ?? (typeof output === 'string' ? output : output.base);
  const environmentFile =
    chosen.fileReplacements?.find((entry) => entry.replace.endsWith('environments/environment.ts'))
      ?.with ?? 'src/environments/environment.ts';
  const sourceIndex = chosen.index ?? build.options.index ?? 'src/index.html';

  const { environment } = (await import(pathToFileURL(join(root, environmentFile)).href)) as {
    environment: Environment;
  };
  const indexFile = resolve(root, outputBase, 'browser', 'index.html');
  try {
    const html = shippedIndex(
      readFileSync(indexFile, 'utf8'),
      contentSecurityPolicy(environment),
      readFileSync(join(root, sourceIndex), 'utf8'),
    );
    writeFileSync(indexFile, html);
  } catch (error) {
    console.error(`content-policy: ${indexFile} ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`content-policy: ${chosenName} → ${indexFile}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main(process.argv.slice(2));
}
