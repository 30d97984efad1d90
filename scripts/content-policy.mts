// Writes the content security policy of a build configuration into its built index.html:
// `tsx scripts/content-policy.mts production` after `ng build --configuration production`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { contentSecurityPolicy } from '../src/environments/content-policy';
import type { Environment } from '../src/environments/environment.model';

interface BuildConfiguration {
  outputPath?: string | { base: string };
  fileReplacements?: { replace: string; with: string }[];
}

const configuration = process.argv[2] ?? 'production';
const root = resolve(import.meta.dirname, '..');
const angular = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8'));
const build = angular.projects.orvane.architect.build;
const chosen: BuildConfiguration = build.configurations[configuration] ?? {};

const output = chosen.outputPath ?? build.options.outputPath;
const outputBase = typeof output === 'string' ? output : output.base;
const environmentFile =
  chosen.fileReplacements?.find((entry) => entry.replace.endsWith('environments/environment.ts'))
    ?.with ?? 'src/environments/environment.ts';

const { environment } = (await import(pathToFileURL(join(root, environmentFile)).href)) as {
  environment: Environment;
};
const policy = contentSecurityPolicy(environment);

const indexFile = join(root, outputBase, 'browser', 'index.html');
let html = readFileSync(indexFile, 'utf8');

// The inlined critical styles load the full sheet through an inline handler, which the policy
// forbids: the sheet is linked plainly instead.
html = html
  .replace(/<noscript><link rel="stylesheet" href="[^"]*"><\/noscript>/g, '')
  .replace(/(<link rel="stylesheet" href="[^"]*") media="print" onload="this\.media='all'"/g, '$1');
html = html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '');
html = html.replace(
  /<meta charset="utf-8"\s*\/?>/i,
  (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}">`,
);

const inlineScript = /<script(?![^>]*\bsrc=)[^>]*>/i.exec(html);
const inlineHandler = /<[^>]+\son[a-z]+\s*=/i.exec(html);
if (!html.includes(policy) || inlineScript || inlineHandler) {
  console.error(
    `content-policy: ${indexFile} ${
      inlineScript || inlineHandler
        ? `holds inline code the policy would block: ${(inlineScript ?? inlineHandler)?.[0]}`
        : 'has no <meta charset> to write the policy after'
    }`,
  );
  process.exit(1);
}
writeFileSync(indexFile, html);
console.log(`content-policy: ${configuration} → ${indexFile}`);
