/*
 * Draws the critique rows it is given and reports taps; it sends no request and opens no video
 * itself. The parent passes rows in, the template asks judgesOf for the buttons of each row, and a
 * tap emits that entry's path through playVideo for the parent to act on. Rows and buttons are
 * tracked by position.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationService } from '../../../services/translation-service';
import { CritiqueRow, judgePaths } from '../events-critiques/critique-rules';

/**
 * The routines of a parent's critiques, one centred row each with a button per judge's
 * video; an empty list says the critiques are not ready.
 */
@Component({
  selector: 'app-critique-rows',
  template: `
    @if (rows().length === 0) {
      <p class="critique-rows-empty">{{ noCritiques() }}</p>
    } @else {
      <ion-list class="critique-rows">
        @for (row of rows(); track $index) {
          <ion-item class="critique-row" lines="full">
            <div class="critique-row-body">
              <div class="critique-row-title">{{ row.EntryId }} - {{ row.RoutineTitle }}</div>
              <div class="critique-row-judges">
                @for (entry of judgesOf(row); track $index) {
                  <ion-button
                    size="small"
                    class="critique-judge"
                    (click)="playVideo.emit(entry.Path ?? '')"
                  >
                    {{ judge() }} {{ entry.Type }}
                  </ion-button>
                }
              </div>
            </div>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .critique-row-body {
      width: 100%;
      padding: 8px 0;
      text-align: center;
    }
    .critique-row-title {
      font-weight: 600;
    }
    .critique-rows-empty {
      padding: 16px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonItem, IonList],
})
export class CritiqueRowsComponent {
  private readonly translation = inject(TranslationService);

  /**
   * Empty by default, so the "not ready" line also shows while a parent is still waiting for its
   * reply.
   */
  readonly rows = input<CritiqueRow[]>([]);
  /** The address of the judge's video tapped. */
  readonly playVideo = output<string>();

  protected readonly noCritiques = this.translation.text('Critiques.NoCritiques');
  /**
   * Stands before the entry's Type on each button: "Judge" and Type 3 read "Judge 3".
   */
  protected readonly judge = this.translation.text('Critiques.Judge');

  /**
   * Leaves the choice to judgePaths: of the Types 0, 3 and 1, a row gets buttons for 3 and 1 in
   * that order. A row with no entry left keeps its title without buttons.
   */
  protected judgesOf(row: CritiqueRow) {
    return judgePaths(row);
  }
}
