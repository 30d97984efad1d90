import { FileInfo } from '../../../models/DTOs/file-info';
import { FileService, UploadPolicy } from '../../../services/file-service';

export const UPLOAD_FAILED_SUFFIX = 'Upload profile picture failed!. Try to upload later.';

/** What an account call's reply hands the upload of the new member's picture. */
export interface NewMemberReply {
  MemberId?: unknown;
  FileUploadPolicy?: UploadPolicy | null;
}

/**
 * Uploads a new account's picture with the policy and member id of the account call's reply.
 * True once stored; false when the storage token was refused or the upload failed or was
 * cancelled: the account exists either way, so callers end as for a failed upload. Never rejects.
 */
export async function uploadNewMemberPicture(
  files: FileService,
  file: FileInfo,
  reply: NewMemberReply | null,
): Promise<boolean> {
  try {
    const token = await files.getDropboxToken();
    await files.uploadProfilePicture(
      file,
      reply?.FileUploadPolicy as UploadPolicy,
      String(token.Model ?? ''),
      reply?.MemberId,
    );
    return true;
  } catch {
    return false;
  }
}
