import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { DecorativeIcon } from '../../directives/decorative-icon.directive';
import { addIcons } from 'ionicons';
import { add, close, document as documentIcon } from 'ionicons/icons';
import { FileInfo } from '../../models/DTOs/file-info';
import { AttachmentList } from './attachment-list';
import { PictureBox } from '../../directives/picture-box.directive';
import { ConnectionSetting } from '../../services/connection-setting';
import { pickedFileSource } from '../../services/local-file-path';
import { pictureAddress } from '../../services/picture-address';
import { cssUrl } from '../shuffle-card-view/css-url';
import { FullScreenRotation } from '../shuffle-card-view/full-screen-rotation';

/**
 * The "Media" grid of the post and key-date forms: the add tile, picture and document tiles
 * with their remove buttons, or a post's video. A file picked on this screen is shown from its
 * local address until the record is saved; a stored one only from a secure address.
 */
@Component({
  selector: 'app-attachment-grid',
  templateUrl: './attachment-grid.component.html',
  styleUrl: './attachment-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DecorativeIcon, PictureBox],
})
export class AttachmentGridComponent {
  private readonly connection = inject(ConnectionSetting);
  private readonly rotation = inject(FullScreenRotation);

  readonly attachments = input.required<AttachmentList>();
  /** Picture tiles open full screen on a tap (post forms). */
  readonly enlarges = input(false);
  /** The video turns the screen while full screen (the news form). */
  readonly turnsOnFullScreen = input(false);
  readonly openFile = output<FileInfo>();

  constructor() {
    addIcons({ add, close, document: documentIcon });
  }

  protected address(entry: FileInfo): string | null {
    return this.attachments().isLocal(entry)
      ? entry.fileUrl || null
      : pictureAddress(this.connection, entry.fileUrl);
  }

  protected background(entry: FileInfo): string | null {
    return cssUrl(this.address(entry));
  }

  /** A picked video plays from its local address, also once it has gone up. */
  protected videoSource(entry: FileInfo): string | null {
    if (this.attachments().isLocal(entry)) {
      return pickedFileSource(entry);
    }
    return typeof entry.sanitizedUrl === 'string'
      ? pictureAddress(this.connection, entry.sanitizedUrl)
      : null;
  }

  protected onFullScreen(event: Event): void {
    if (this.turnsOnFullScreen()) {
      void this.rotation.onFullScreen(event);
    }
  }
}
