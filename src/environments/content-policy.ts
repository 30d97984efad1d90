import { Environment } from './environment.model';

const originOf = (address: string): string => new URL(address).origin;

const unique = (values: readonly string[]): string[] => [...new Set(values)];

/**
 * The content security policy of a build, from its environment: scripts from the app and the
 * script origins alone; requests to the servers, the storage hosts and any https competition
 * site; pictures and media from https, data and object addresses; frames from https only;
 * no plugins, no other base, forms posted nowhere else. Styles may be inline, as Ionic's
 * components set them. The local servers of a build that allows them are added where they
 * serve (requests, pictures, media, frames).
 */
export function contentSecurityPolicy(environment: Environment): string {
  const local = environment.localServerOrigins;
  const servers = [environment.schoolApiBase, environment.mediaBase, environment.ssoBase].map(
    originOf,
  );
  const storage = [
    ...environment.storageHosts.map((host) => `https://${host}`),
    originOf(environment.dropboxUploadUrl),
  ];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...environment.scriptOrigins]],
    ['connect-src', ["'self'", ...servers, ...storage, 'https:', ...local]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:', ...local]],
    ['frame-src', ['https:', ...local]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}
