/*
 * Hands out what a client needs to upload a file, receives the bytes and serves them again. A
 * policy fixes the storage path and remembers which account asked for it; the upload stores bytes
 * under the path it is given; recording a profile picture then looks for the caller's policy whose
 * file has arrived. Files, tokens and issued policies live in memory and are cleared together on
 * reset, while picture records go into the store's data. A registration without a session follows
 * the same steps through a pending upload.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DENIED_MESSAGE, forgetOnReset } from '../core/oauth';
import { isSharedStorageToken } from '../core/storage-tokens';
import { ALLOWED_REQUEST_HEADERS } from '../core/create-server';
import {
  contentTypeFor,
  FileStorage,
  originOf,
  readSample,
  serveFiles,
} from '../core/file-storage';
import type { SeedStore } from '../core/seed-store';
import type { SchoolAuth } from './auth';
import type { SchoolData } from './data';
import {
  claimPendingUpload,
  DROPBOX_UPLOAD_PATH,
  type PendingUploadData,
  pendingUploadOf,
  PICTURES,
  uploadPolicy,
} from './uploads';
import { queryValue as queryText, refusal } from './replies';

/** A profile picture recorded for a member after its upload. */
export interface ProfilePictureRecord {
  /**
   * The key of the list: recordPicture keeps one record for each member id, held as the text sent
   * in the query.
   */
  MemberId: string;
  FileName: string;
  RecordedOn: string;
}

/** What the file handler keeps beside the school data (seed/school/files.json). */
export interface SchoolFileData {
  profilePictures: ProfilePictureRecord[];
}

/**
 * The view of the school data needed for seeding: Sample names the file to read, PhotoFileName the
 * name it is stored under.
 */
interface SeededPictures {
  memberPhotos: { SchoolId: number; PhotoFileName: string; Sample: string }[];
}

/**
 * 50 MiB, or 52,428,800 bytes. Fastify refuses a larger body itself, before the upload handler
 * runs.
 */
const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;

/**
 * Lower case with the dot, because the sent extension is put in lower case before it is looked up
 * here.
 */
const VIDEOS = ['.mp4', '.mov', '.m4v', '.avi', '.mpg', '.mpeg', '.3gp', '.webm', '.mkv', '.wmv'];

/**
 * The kind is also the folder name in the storage path, so renaming one moves new uploads. The
 * picture record relies on "profiles" being there.
 */
type PolicyKind = 'profiles' | 'images' | 'videos' | 'conversations';

/** Dropbox's error reply: a summary text and a tagged error. */
const dropboxError = (reply: FastifyReply, status: number, tag: string, summary = tag) =>
  reply.code(status).send({ error_summary: `${summary}/`, error: { '.tag': tag } });

/**
 * The school server's file handler: the storage token, the per-file upload policies, the
 * profile-picture record and the thumbnail address; and a stand-in of Dropbox's content
 * upload that accepts a file's bytes with the storage token and answers as Dropbox does.
 */
export function registerFileEndpoints(
  app: FastifyInstance,
  store: SeedStore<SchoolData>,
  auth: SchoolAuth,
): void {
  const data = () => store.data as SchoolData & SchoolFileData & Partial<PendingUploadData>;
  const storage = new FileStorage();
  // Tokens are kept in memory only and stay usable until a reset or restart.
  const storageTokens = new Set<string>();
  // The policies issued: storage path to the file name the school server will know, and whose.
  const issued = new Map<string, { fileName: string; accountId: number }>();
  // Seeded member pictures are sample files stored where uploaded ones go.
  const storeSeededPictures = (): void => {
    for (const photo of (store.data as Partial<SeededPictures>).memberPhotos ?? []) {
      const bytes = readSample(photo.Sample);
      // A sample that can't be read is skipped, so the server still starts without that picture.
      if (bytes) {
        const path = `/schools/${photo.SchoolId}/profiles/${photo.PhotoFileName}`;
        storage.put(path, bytes, contentTypeFor(photo.Sample));
      }
    }
  };
  storeSeededPictures();
  // The seeded pictures come last, since clearing the storage after them would remove them again.
  forgetOnReset(app, () => {
    storage.clear();
    storageTokens.clear();
    issued.clear();
    storeSeededPictures();
  });

  const issueStorageToken = () => {
    const token = randomBytes(24).toString('base64url');
    storageTokens.add(token);
    return { IsSuccess: true, Message: '', Model: { Token: token } };
  };

  // Without a session, only for a registration's picture: one token per unused policy.
  app.get('/api/FileHandler/GetDropboxToken', async (request, reply) => {
    // Only a request with no authorization header takes the registration path. A header that is
    // present but wrong goes on to the session check.
    if (request.headers.authorization === undefined) {
      const pending = claimPendingUpload(data());
      if (!pending) {
        return reply.code(401).send({ Message: DENIED_MESSAGE });
      }
      const granted = issueStorageToken();
      // The token is noted on the pending upload it was issued for.
      pending.Token = granted.Model.Token;
      return granted;
    }
    // The session check is called by hand because the route also answers requests without a
    // session. It may have sent its own refusal, so reply.sent has to be looked at before a token
    // is issued.
    await auth.required.call(app, request, reply);
    return reply.sent ? reply : issueStorageToken();
  });

  // Builds the handler for one kind. It reads the session, so its routes must be registered with
  // the guard.
  const policy = (kind: PolicyKind) => async (request: FastifyRequest) => {
    const extension = queryText(request, 'extension');
    // The extension becomes part of the storage path, so only a dot and one to eight letters or
    // digits pass: ".JPG" does, "../x" does not.
    if (!/^\.[A-Za-z0-9]{1,8}$/.test(extension)) {
      return refusal('The file extension is not valid.');
    }
    const lower = extension.toLowerCase();
    if ((kind === 'images' || kind === 'profiles') && !PICTURES.includes(lower)) {
      return refusal('Only pictures can be uploaded here.');
    }
    if (kind === 'videos' && !VIDEOS.includes(lower)) {
      return refusal('Only videos can be uploaded here.');
    }
    // School 12 and the kind "images" give "/schools/12/images". Without a chosen profile the
    // middle part is "accounts".
    let folder = `/schools/${auth.session(request).profile?.schoolId ?? 'accounts'}/${kind}`;
    if (kind === 'conversations') {
      const conversationId = queryText(request, 'conversationId');
      // The id becomes a folder of its own, so slashes and dots are refused along with an empty
      // id.
      if (!/^[A-Za-z0-9-]{1,64}$/.test(conversationId)) {
        return refusal('A conversation is required.');
      }
      folder += `/${conversationId}`;
    }
    const FileName = `${randomUUID()}${lower}`;
    const FileKey = `${folder}/${FileName}`;
    // Remembered so that SetAccountProfilePictureUrl can later find the file by account; the
    // client does not send the file name there.
    issued.set(FileKey, { fileName: FileName, accountId: auth.session(request).accountId });
    return { IsSuccess: true, Message: '', Model: uploadPolicy(request, FileKey, FileName) };
  };
  const guarded = { preHandler: auth.required };
  app.get('/api/FileHandler/GetProfileFileUploadPolicy', guarded, policy('profiles'));
  app.get('/api/FileHandler/GetImageFileUploadPolicy', guarded, policy('images'));
  app.get('/api/FileHandler/GetVideoFileUploadPolicy', guarded, policy('videos'));
  app.get('/api/FileHandler/GetConversationFileUploadPolicy', guarded, policy('conversations'));

  const recordPicture = (memberId: string, fileName: string) => {
    const records = data().profilePictures;
    const record = { MemberId: memberId, FileName: fileName, RecordedOn: new Date().toISOString() };
    // A second picture of the same member replaces the first record in its place.
    const at = records.findIndex((each) => each.MemberId === memberId);
    if (at === -1) {
      records.push(record);
    } else {
      records[at] = record;
    }
    return { IsSuccess: true, Message: '', Model: null };
  };

  app.put('/api/Account/SetAccountProfilePictureUrl', async (request, reply) => {
    const memberId = queryText(request, 'id');
    if (request.headers.authorization === undefined) {
      // A registration's picture, once its file is stored under its own policy.
      const pending = pendingUploadOf(data(), memberId);
      // The file has to be stored before the record is made, so a registration can't record a
      // picture that never arrived.
      if (!pending || !storage.has(pending.FileKey)) {
        return reply.code(401).send({ Message: DENIED_MESSAGE });
      }
      pending.Used = true;
      return recordPicture(memberId, pending.FileName);
    }
    await auth.required.call(app, request, reply);
    if (reply.sent) {
      return reply;
    }
    if (memberId === '') {
      return refusal('A member is required.');
    }
    const { accountId } = auth.session(request);
    // A Map keeps the order of insertion, so reversing gives the newest policy first. If policies
    // A and B were issued in turn and both files arrived, B is recorded; if only A's file arrived,
    // A is. Policies for images or videos are passed over by their path.
    const fileName = [...issued.entries()]
      .reverse()
      .find(
        ([path, policy]) =>
          policy.accountId === accountId && path.includes('/profiles/') && storage.has(path),
      )?.[1].fileName;
    if (!fileName) {
      return refusal('No uploaded picture was found.');
    }
    return recordPicture(memberId, fileName);
  });

  // Pictures are shown as they are: the stand-in makes no smaller copy.
  app.get('/api/FileHandler/GetS3ImageThumbnail', async (request, reply) => {
    const prefix = `${originOf(request)}/files`;
    const url = queryText(request, 'url');
    // Only addresses below this server's own /files are looked up. Cutting off the prefix keeps
    // the slash, so "/files/schools/12/a.jpg" on this origin becomes "/schools/12/a.jpg", the form
    // of the storage keys.
    const path = url.startsWith(`${prefix}/`)
      ? decodeURIComponent(url.substring(prefix.length))
      : '';
    const file = path ? storage.get(path) : undefined;
    if (file) {
      return reply.type(file.contentType).send(file.data);
    }
    // The seeded pictures are sample files; their thumbnail is the picture itself.
    const sample = path.startsWith('/samples/')
      ? readSample(path.substring('/samples/'.length))
      : undefined;
    if (sample) {
      return reply.type(contentTypeFor(path)).send(sample);
    }
    return reply.code(404).send(refusal('No such picture.'));
  });

  serveFiles(app, storage);

  // Fastify keeps a parser added inside a registered scope to that scope, so raw bodies and the
  // larger limit apply to the upload route and not to the others.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES },
      (_request, body, done) => done(null, body),
    );
    // Shared by the preflight and the upload itself, so both allow the same headers.
    const cors = { cors: { allowedHeaders: [...ALLOWED_REQUEST_HEADERS, 'Dropbox-API-Arg'] } };
    // The preflight is answered by the CORS hook with this route's header list.
    scope.options(DROPBOX_UPLOAD_PATH, { config: cors }, async (_request, reply) =>
      reply.code(204).send(),
    );
    scope.post(DROPBOX_UPLOAD_PATH, { config: cors }, async (request, reply) => {
      const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      // Accepts tokens issued here as well as those known as shared storage tokens. This check
      // comes before the argument and path are looked at.
      if (!token || !(storageTokens.has(token) || isSharedStorageToken(token))) {
        return dropboxError(reply, 401, 'invalid_access_token');
      }
      let argument: { path?: unknown; mode?: unknown; autorename?: unknown };
      try {
        // A missing header becomes the empty text, which is not valid JSON, so it gets the same
        // 400 as a broken one.
        argument = JSON.parse(String(request.headers['dropbox-api-arg'] ?? ''));
      } catch {
        return reply
          .code(400)
          .type('text/plain')
          .send('Error in call to API function "files/upload": Could not decode input as JSON');
      }
      const path = typeof argument.path === 'string' ? argument.path : '';
      // The path must start with a slash, end in something else and hold no NUL character:
      // "/a.jpg" passes, while "/" and "/photos/" do not.
      if (!/^\/[^\0]*[^/]$/.test(path) || path.includes('/../')) {
        return dropboxError(reply, 409, 'path', 'path/malformed_path');
      }
      // Only the octet-stream parser of this scope gives a Buffer. A JSON body, for instance,
      // arrives parsed and is refused here.
      if (!Buffer.isBuffer(request.body)) {
        return reply
          .code(400)
          .type('text/plain')
          .send('Error in call to API function "files/upload": Bad HTTP "Content-Type" header');
      }
      let stored = path;
      // A taken path is a conflict unless the client asked for autorename. With it, "/a/b.jpg" is
      // stored as "/a/b (1).jpg", the number going before the extension.
      if (storage.has(path)) {
        if (argument.autorename !== true) {
          return dropboxError(reply, 409, 'path', 'path/conflict/file');
        }
        const dot = path.lastIndexOf('.');
        stored = `${path.substring(0, dot)} (1)${path.substring(dot)}`;
      }
      // Taken from the final path, so after a rename the reply names the file as it was stored.
      const name = stored.substring(stored.lastIndexOf('/') + 1);
      const file = storage.put(stored, request.body, contentTypeFor(name));
      // The client must use the path in this reply, as it can differ from the one sent. The times
      // lose their fraction: "12:00:05.123Z" becomes "12:00:05Z".
      return {
        name,
        path_lower: stored.toLowerCase(),
        path_display: stored,
        id: `id:${randomBytes(8).toString('base64url')}`,
        client_modified: file.storedOn.replace(/\.\d+Z$/, 'Z'),
        server_modified: file.storedOn.replace(/\.\d+Z$/, 'Z'),
        rev: randomBytes(7).toString('hex'),
        size: file.data.length,
        is_downloadable: true,
      };
    });
  });
}
