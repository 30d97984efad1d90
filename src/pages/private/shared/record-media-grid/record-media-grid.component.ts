import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { document as documentIcon } from 'ionicons/icons';
import { DecorativeIcon } from '../../../../directives/decorative-icon.directive';
import { PictureBox } from '../../../../directives/picture-box.directive';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ContentType } from '../../../../models/enums';
import { ConnectionSetting } from '../../../../services/connection-setting';
import { pictureAddress } from '../../../../services/picture-address';

/**
 * The pictures and documents of a post or key date's detail, two to a row: a picture shows
 * itself, a document is a button that opens it.
 */
@Component({
  selector: 'app-record-media-grid',
  templateUrl: './record-media-grid.component.html',
  styleUrl: './record-media-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, DecorativeIcon, PictureBox],
})
export class RecordMediaGridComponent {
  private readonly connection = inject(ConnectionSetting);

  readonly entries = input.required<readonly FileInfo[]>();
  /** True: an entry that is neither picture nor document shows nothing; false: it opens as a document. */
  readonly documentsOnly = input(true);
  readonly openFile = output<FileInfo>();

  constructor() {
    addIcons({ document: documentIcon });
  }

  protected pictureOf(entry: FileInfo): string | null {
    return pictureAddress(this.connection, entry.fileUrl);
  }

  protected isPicture(entry: FileInfo): boolean {
    return entry.contentType === ContentType.Images;
  }

  protected opensAsDocument(entry: FileInfo): boolean {
    return !this.documentsOnly() || entry.contentType === ContentType.Document;
  }
}
