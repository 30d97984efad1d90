import { computed, DestroyRef, signal } from '@angular/core';
import { FileInfo } from '../../models/DTOs/file-info';
import { CameraActions, ContentType } from '../../models/enums';
import { MediaQuality } from '../../models/mediaQuality';
import { AttachmentForm } from '../../services/attachment-uploads';
import { CameraService } from '../../services/camera-service';
import { PickedCopies } from '../../services/picked-copies';

/**
 * A form's attachments: stored files of the record (a removed one stays, marked deleted, so
 * the server drops it) and files picked on this screen (a removed one leaves the list). A
 * post's content type follows the attachments: what was picked last, or text only once none
 * is left. A picked file's copy on the phone is kept until the record is saved, the file is
 * removed, or the screen ends, so that its preview still plays after a refused save.
 */
export class AttachmentList {
  readonly entries = signal<FileInfo[]>([]);
  readonly contentType = signal<ContentType>(ContentType.TextOnly);

  /** Post forms offer no more once a video is in; the key-date form always offers pictures. */
  readonly showAddTile = computed(
    () => this.form === 'keydate' || this.contentType() !== ContentType.Video,
  );
  readonly showsVideo = computed(
    () => this.form === 'post' && this.contentType() === ContentType.Video,
  );

  private readonly copies: PickedCopies;

  constructor(
    private readonly form: AttachmentForm,
    private readonly camera: Pick<CameraService, 'getMedia' | 'letGo'>,
    screen: Pick<DestroyRef, 'onDestroy'> | null = null,
  ) {
    this.copies = new PickedCopies(camera, screen);
  }

  load(entries: FileInfo[], contentType: ContentType = ContentType.TextOnly): void {
    this.entries.set(entries);
    this.contentType.set(contentType);
  }

  /** A picture (or, for posts, a video) from the camera or the library; a cancel changes nothing. */
  async getMedia(): Promise<void> {
    let file: FileInfo;
    try {
      file = await this.camera.getMedia(this.action(), new MediaQuality(100, 640, 640));
    } catch {
      return;
    }
    this.copies.hold(file);
    this.entries.update((entries) => [...entries, file]);
    if (this.form === 'post') {
      this.contentType.set(file.contentType ?? ContentType.TextOnly);
    }
  }

  /** `index` counts every entry, hidden ones included. */
  deleteMedia(index: number): void {
    const entries = [...this.entries()];
    const entry = entries[index];
    if (!entry) {
      return;
    }
    if (entry.isNew) {
      entries.splice(index, 1);
    } else {
      entry.isDeleted = true;
    }
    this.copies.letGo(entry);
    this.entries.set(entries);
    if (this.form === 'post' && entries.every((each) => each.isDeleted)) {
      this.contentType.set(ContentType.TextOnly);
    }
  }

  /**
   * The entries a save sends, as copies: stored ones (removed ones marked deleted) and the
   * uploaded ones; a file still new was never uploaded and stays out.
   */
  bodyEntries(): FileInfo[] {
    return this.entries()
      .filter((entry) => !entry.isNew)
      .map((entry) => Object.assign(Object.create(FileInfo.prototype) as FileInfo, entry));
  }

  /** The record that carries the picked files is saved: their copies are no longer needed. */
  letGoPicked(): void {
    this.copies.letGoAll();
  }

  /** Picked on this screen and still held: shown from its local address, uploaded or not. */
  isLocal(entry: FileInfo): boolean {
    return entry.isNew || this.copies.holds(entry);
  }

  isPicture(entry: FileInfo): boolean {
    return entry.contentType === ContentType.Images;
  }

  isDocument(entry: FileInfo): boolean {
    return entry.contentType === ContentType.Document && !entry.isDeleted;
  }

  private action(): CameraActions {
    if (this.form === 'keydate') {
      return CameraActions.Picture;
    }
    switch (this.contentType()) {
      case ContentType.Images:
        return CameraActions.Picture;
      case ContentType.Video:
        return CameraActions.Video;
      default:
        return CameraActions.AllMedia;
    }
  }
}
