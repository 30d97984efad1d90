import type { FastifyRequest } from 'fastify';
import { originOf } from '../core/file-storage';

/** Where the stand-in of Dropbox's content upload takes a file's bytes. */
export const DROPBOX_UPLOAD_PATH = '/storage/dropbox/2/files/upload';

export const PICTURES = ['.jpg', '.jpeg', '.png', '.gif', '.bmp'];

/** An upload policy handed out by a registration or a confirmation, before any sign-in. */
export interface PendingUpload {
  MemberId: string;
  FileKey: string;
  FileName: string;
  /** The storage token issued for it; null until the app asks for one. */
  Token: string | null;
  Used: boolean;
}

export interface PendingUploadData {
  pendingUploads: PendingUpload[];
}

/** The policy's model: where to send the file, under which key and name. */
export const uploadPolicy = (request: FastifyRequest, FileKey: string, FileName: string) => ({
  PostUrl: `${originOf(request)}${DROPBOX_UPLOAD_PATH}`,
  FileKey,
  FileName,
});

/** The oldest registration upload that has no storage token yet. */
export function claimPendingUpload(data: Partial<PendingUploadData>): PendingUpload | undefined {
  return (data.pendingUploads ?? []).find((upload) => upload.Token === null && !upload.Used);
}

/** The member's unused registration upload once its token was issued. */
export function pendingUploadOf(
  data: Partial<PendingUploadData>,
  memberId: string,
): PendingUpload | undefined {
  return (data.pendingUploads ?? []).find(
    (upload) => upload.MemberId === memberId && upload.Token !== null && !upload.Used,
  );
}
