/*
 * Issues signed upload policies for studio videos, accepts the matching S3-style form posts and
 * lists the sample files of routines. The policy route and the upload route share one secret and
 * no other state: what the first allows travels inside the signed policy, and the second checks
 * the form against it. An accepted file goes into a FileStorage that is served under /files, and a
 * record of it is added to the media data. Requests are checked in a fixed order, so the first
 * problem decides the error.
 */
import { createHash, createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forgetOnReset } from '../core/oauth';
import { contentTypeFor, FileStorage, originOf, serveFiles } from '../core/file-storage';
import { boundaryOf, parseMultipart, type FormPart } from '../core/multipart';
import type { SeedStore } from '../core/seed-store';
import type { MediaAuth } from './auth';
import type { MediaData } from './data';

/** The sample files of one routine, by name under servers/files. */
export interface RoutineRawFiles {
  RoutineId: number;
  Videos: string[];
  /** Short preview videos: shown, with no full file to download. */
  PreviewVideos?: string[];
  Photos: string[];
}

/** An original video a studio uploaded through the S3 stand-in. */
export interface OriginalVideoUpload {
  FileKey: string;
  /**
   * Length of the file itself in bytes, without the form around it.
   */
  Size: number;
  UploadedOn: string;
}

/** What the media file endpoints keep beside the media data (seed/media/files.json). */
export interface MediaFileData {
  routineRawFiles: RoutineRawFiles[];
  originalVideoUploads: OriginalVideoUpload[];
}

export const S3_BUCKET = 'orvane-originals';
export const S3_UPLOAD_PATH = `/storage/s3/${S3_BUCKET}`;
const S3_SECRET = 'local-s3-stand-in-secret';
/**
 * 209,715,200 bytes. The policy applies it to the file alone, the body parser to the whole form
 * including its fields.
 */
const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;
const VIDEOS = ['.mp4', '.mov', '.m4v', '.avi', '.mpg', '.mpeg', '.3gp', '.webm', '.mkv', '.wmv'];
/**
 * Fields that must be present in an upload form; the first one absent, in this order, is named in
 * the error.
 */
const SIGNED_FIELDS = [
  'key',
  'acl',
  'Content-Type',
  'x-amz-credential',
  'x-amz-algorithm',
  'x-amz-date',
  'policy',
  'x-amz-signature',
];

const refusal = (Message: string) => ({ IsSuccess: false, Message, Model: null });

/**
 * Gives an empty string for a missing parameter and for one that isn't a single string, so callers
 * need to test only for empty or malformed text.
 */
const queryText = (request: FastifyRequest, key: string): string => {
  const value = (request.query as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
};

/**
 * Signs the base64 text of the policy, not the JSON inside it. Issuing and checking both go
 * through here, so the two can't drift apart; the result is 64 hex characters.
 */
const sign = (policy: string): string =>
  createHmac('sha256', S3_SECRET).update(policy).digest('hex');

/** S3's error reply: an XML document with a code and a message. */
const s3Error = (reply: FastifyReply, status: number, code: string, message: string) =>
  reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    );

/**
 * The media server's file endpoints: the signed S3 policy of a studio's original video, a
 * stand-in of S3's browser-form upload that checks that policy, and the raw-file lists of
 * routines, whose addresses name sample files served here.
 */
export function registerMediaFileEndpoints(
  app: FastifyInstance,
  store: SeedStore<MediaData>,
  auth: MediaAuth,
): void {
  const data = () => store.data as MediaData & MediaFileData;
  const storage = new FileStorage();
  // Uploaded bytes live outside the seed store, so they need their own clearing when the server's
  // state is reset.
  forgetOnReset(app, () => storage.clear());
  const guarded = { preHandler: auth.required };

  app.get('/api/FileHandler/GetOriginalVideoFileUploadPolicy', guarded, async (request) => {
    const eventId = queryText(request, 'eventId');
    const routineId = queryText(request, 'routineId');
    const extension = queryText(request, 'extension').toLowerCase();
    // The type is looked up by file name, so a letter is put before the extension: ".mp4" becomes
    // "a.mp4".
    const contentType = queryText(request, 'contentType') || contentTypeFor(`a${extension}`);
    // Digits only, because both ids become segments of the storage key: 12 and 34 give
    // originals/12/34/ and then the file name.
    if (!/^\d{1,12}$/.test(eventId) || !/^\d{1,12}$/.test(routineId)) {
      return refusal('The event and the routine are required.');
    }
    // The extension was lowercased above, so ".MP4" passes; a missing one is an empty string and
    // is refused, as it is not in the list.
    if (!VIDEOS.includes(extension) || !/^[\w.+-]+\/[\w.+-]+$/.test(contentType)) {
      return refusal('Only videos can be uploaded here.');
    }
    const now = new Date();
    // Turns 2027-03-07T10:15:00.000Z into 20270307. The credential and the date field both use
    // this day, the latter with a fixed midnight time.
    const day = now.toISOString().slice(0, 10).replace(/-/g, '');
    const FileName = `${randomUUID()}${extension}`;
    const FileKey = `originals/${eventId}/${routineId}/${FileName}`;
    const Credential = `LOCALSTANDIN/${day}/us-east-1/s3/aws4_request`;
    const Algorithm = 'AWS4-HMAC-SHA256';
    const date = `${day}T000000Z`;
    // The policy is valid for one hour. Each value here must equal the one returned in the Model
    // below, since the client copies those into its form and the upload compares them with these
    // conditions.
    const Policy = Buffer.from(
      JSON.stringify({
        expiration: new Date(now.getTime() + 60 * 60 * 1000).toISOString(),
        conditions: [
          { bucket: S3_BUCKET },
          { key: FileKey },
          { acl: 'private' },
          { 'Content-Type': contentType },
          { 'x-amz-credential': Credential },
          { 'x-amz-algorithm': Algorithm },
          { 'x-amz-date': date },
          ['content-length-range', 1, MAX_UPLOAD_BYTES],
        ],
      }),
    ).toString('base64');
    return {
      IsSuccess: true,
      Message: '',
      Model: {
        PostUrl: `${originOf(request)}${S3_UPLOAD_PATH}`,
        FileKey,
        FileName,
        Acl: 'private',
        ContentType: contentType,
        Credential,
        Algorithm,
        Date: date,
        Policy,
        Signature: sign(Policy),
      },
    };
  });

  // Takes a function rather than the list, so each request reads the current data instead of the
  // array present at registration.
  const rawFiles = (list: () => RoutineRawFiles[]) => async (request: FastifyRequest) => {
    const routineId = Number(queryText(request, 'routineId'));
    const routine = list().find((each) => each.RoutineId === routineId);
    const base = `${originOf(request)}/files/samples/`;
    // Encoding keeps a name with spaces or special characters within one path segment of the
    // address.
    const address = (name: string) => `${base}${encodeURIComponent(name)}`;
    // "isGetRawFiles=false" (a studio at an event it has not been paid for) hides full files.
    const full = queryText(request, 'isGetRawFiles') !== 'false';
    // The default covers an unknown routine, which then yields empty lists. When full files are
    // hidden the entry stays, with an empty DownloadPath.
    const paths = (names: string[] = []) =>
      names.map((name) => ({
        DisplayPath: address(name),
        PreviewPath: address(name),
        DownloadPath: full ? address(name) : '',
      }));
    // Previews carry no DownloadPath at all, whatever isGetRawFiles says.
    const previews = (names: string[] = []) =>
      names.map((name) => ({ DisplayPath: address(name), PreviewPath: address(name) }));
    return {
      IsSuccess: true,
      Message: '',
      Model: {
        Videos: [...paths(routine?.Videos), ...previews(routine?.PreviewVideos)],
        Photos: paths(routine?.Photos),
      },
    };
  };
  app.get(
    '/api/media/dbo/routine/GetRoutineRawFiles',
    guarded,
    rawFiles(() => data().routineRawFiles),
  );

  serveFiles(app, storage);

  // A separate Fastify scope keeps the multipart parser to this one route; registered on the app
  // itself, it would change how other routes receive such bodies.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );
    // There is no sign-in guard here: the signed policy in the form is what permits the upload.
    scope.post(S3_UPLOAD_PATH, async (request, reply) => {
      const boundary = boundaryOf(request.headers['content-type']);
      // A body that another parser handled isn't a Buffer, so it ends in the same error as a form
      // that can't be parsed.
      const parts =
        boundary && Buffer.isBuffer(request.body) ? parseMultipart(request.body, boundary) : null;
      if (!parts) {
        return s3Error(reply, 400, 'MalformedPOSTRequest', 'The body is not a multipart form.');
      }
      // The file must come last, as in S3's own form upload; everything before it is then read as
      // a text field.
      const file = parts.at(-1);
      if (!file || file.name !== 'file' || file.fileName === undefined) {
        return s3Error(
          reply,
          400,
          'InvalidArgument',
          'The file must be the last field of the form.',
        );
      }
      // A field sent twice keeps its last value, and that is the one checked and used below.
      const fields = new Map(
        parts.slice(0, -1).map((part: FormPart) => [part.name, part.data.toString()]),
      );
      const missing = SIGNED_FIELDS.find((name) => !fields.has(name));
      if (missing) {
        return s3Error(reply, 400, 'InvalidArgument', `The form lacks the field ${missing}.`);
      }
      const policy = fields.get('policy') as string;
      const expected = Buffer.from(sign(policy));
      const given = Buffer.from(fields.get('x-amz-signature') as string);
      // timingSafeEqual throws on buffers of different lengths, so the length is compared first. A
      // signature of "00" has 2 bytes against 64 and is refused there.
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
        return s3Error(reply, 403, 'SignatureDoesNotMatch', 'The signature does not match.');
      }
      let document: { expiration?: string; conditions?: unknown[] };
      try {
        // Reached only after the signature matched, so the conditions read here are ones this
        // server signed.
        document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
      } catch {
        return s3Error(reply, 400, 'InvalidPolicyDocument', 'The policy cannot be read.');
      }
      if (!document.expiration || Date.parse(document.expiration) < Date.now()) {
        return s3Error(reply, 403, 'AccessDenied', 'The policy has expired.');
      }
      for (const condition of document.conditions ?? []) {
        if (Array.isArray(condition)) {
          // The array form is the size range, here 1 to 209,715,200 bytes with both ends allowed,
          // so an empty file is refused.
          const [, least, most] = condition as [string, number, number];
          if (file.data.length < least || file.data.length > most) {
            return s3Error(reply, 400, 'EntityTooLarge', 'The file size is outside the policy.');
          }
          continue;
        }
        // Each object condition holds a single pair. The bucket is skipped because it is part of
        // the upload path and not a form field; any other name must match its field exactly.
        const [name, value] = Object.entries(condition as Record<string, string>)[0];
        if (name !== 'bucket' && fields.get(name) !== value) {
          return s3Error(reply, 403, 'AccessDenied', `The field ${name} breaks the policy.`);
        }
      }
      const key = fields.get('key') as string;
      // The key is stored with a leading slash, while the Location header below puts the same key
      // after /files/, where the file can then be fetched.
      storage.put(`/${key}`, file.data, fields.get('Content-Type') as string);
      data().originalVideoUploads.push({
        FileKey: key,
        Size: file.data.length,
        UploadedOn: new Date().toISOString(),
      });
      // Answers with an empty 204 and an ETag holding the quoted MD5 of the file, the form S3
      // gives a simple upload.
      return reply
        .code(204)
        .header('ETag', `"${createHash('md5').update(file.data).digest('hex')}"`)
        .header('Location', `${originOf(request)}/files/${key}`)
        .send();
    });
  });
}
