import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Where the sample pictures and videos live. */
export const SAMPLE_FILES_DIR = join(import.meta.dirname, '..', 'files');

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  pdf: 'application/pdf',
};

export const contentTypeFor = (name: string): string =>
  CONTENT_TYPES[name.substring(name.lastIndexOf('.') + 1).toLowerCase()] ??
  'application/octet-stream';

/** The address base of the server a request came to. */
export const originOf = (request: FastifyRequest): string =>
  `${request.protocol}://${request.host}`;

export interface StoredFile {
  path: string;
  data: Buffer;
  contentType: string;
  storedOn: string;
}

/** Files uploaded to a stand-in of a cloud storage, by storage path; kept in memory. */
export class FileStorage {
  private readonly files = new Map<string, StoredFile>();

  put(path: string, data: Buffer, contentType: string): StoredFile {
    const file = { path, data, contentType, storedOn: new Date().toISOString() };
    this.files.set(path, file);
    return file;
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  clear(): void {
    this.files.clear();
  }
}

/** A sample file's bytes, or undefined for a name that is not one plain file name of the folder. */
export function readSample(name: string, dir = SAMPLE_FILES_DIR): Buffer | undefined {
  if (!/^[A-Za-z0-9][A-Za-z0-9_.-]*$/.test(name) || name.includes('..')) {
    return undefined;
  }
  // Addresses may write a sample's name in capitals ("CLIP.MP4"); the files are lower case.
  const path = [join(dir, name), join(dir, name.toLowerCase())].find((each) => existsSync(each));
  return path ? readFileSync(path) : undefined;
}

/** GET /files/* answers the stored files, and /files/samples/<name> the sample files. */
export function serveFiles(app: FastifyInstance, storage: FileStorage): void {
  app.get('/files/samples/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const data = readSample(name);
    if (!data) {
      return reply.code(404).send({ IsSuccess: false, Message: 'No such sample file.' });
    }
    return reply.type(contentTypeFor(name)).send(data);
  });

  app.get('/files/*', async (request, reply) => {
    const path = `/${(request.params as { '*': string })['*']}`;
    const file = storage.get(decodeURIComponent(path));
    if (!file) {
      return reply.code(404).send({ IsSuccess: false, Message: 'No such file.' });
    }
    return reply.type(file.contentType).send(file.data);
  });
}
