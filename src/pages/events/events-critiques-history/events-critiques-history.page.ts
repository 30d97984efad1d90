/*
 * Lists the e-mail shares of critiques for one location and passport, and lets the sharing of a
 * single routine be stopped. Entering takes both ids from the navigation record and loads the
 * shares. A confirmed stop with a truthy reply loads them again, so the cards show what the server
 * reports and are not edited locally. Both requests go through send, which keeps one current
 * subscription that is dropped when the page is destroyed.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { MediaHeaderComponent } from '../../../components/media-header/media-header.component';
import { InAppBrowser } from '../../../platform/browser';
import { AppSettings } from '../../../services/app-settings';
import { QmxDbContextService } from '../../../services/events/qmx-dbContext-service';
import { MessageService } from '../../../services/message-service';
import { NavigationService } from '../../../services/navigation-service';
import { withLoader } from '../../../services/with-loader';

/** One routine of an e-mail share. */
export interface SharedRoutine {
  /**
   * Goes back to the server as the key of a stop. It is only turned into text, so a number and a
   * string both work.
   */
  SharedCritiqueRoutineId?: unknown;
  RoutineNumber?: unknown;
  RoutineTitle?: string | null;
}

/** One e-mail share of an event's critiques. */
export interface SharedHistory {
  StudioName?: string | null;
  CreatedOnDateString?: string | null;
  Email?: string | null;
  CritiquesURL?: string | null;
  Routines?: SharedRoutine[] | null;
}

const STOP_QUESTION = 'Are you sure you want to stop sharing this routine?';

/** The e-mail shares of an event's critiques, with a stop per shared routine. */
@Component({
  selector: 'app-events-critiques-history',
  templateUrl: './events-critiques-history.page.html',
  styleUrl: './events-critiques-history.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    MediaHeaderComponent,
  ],
})
export class EventsCritiquesHistoryPage {
  private readonly navigation = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly qmxDb = inject(QmxDbContextService);
  private readonly browser = inject(InAppBrowser);
  private readonly location = inject(Location);

  locationId: unknown = '';
  passportId: unknown = '';
  /**
   * Null until the first truthy reply; an empty array means the server answered but gave no list
   * or an empty one.
   */
  readonly sharedHistories = signal<SharedHistory[] | null>(null);
  private latest?: Subscription;

  constructor() {
    // Registered here because inject needs an injection context. The callback reads latest when it
    // runs, so it ends the most recent request, or does nothing if there was none.
    inject(DestroyRef).onDestroy(() => this.latest?.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Without a record there are no ids to ask for, so nothing is sent.
    if (!this.navigation.getNavParams(AppSettings.Events_Critiques_History)) {
      return;
    }
    // Only null and undefined fall back to an empty string, so an id of 0 is kept. Without the
    // fallback, String() would put the word "undefined" into the query.
    this.locationId = this.navigation.getNavKey('locationId') ?? '';
    this.passportId = this.navigation.getNavKey('passportId') ?? '';
    this.loadHistory();
  }

  loadHistory(): void {
    const path =
      `api/Critiques/GetSharedCritiquesHistory?locationId=${encodeURIComponent(String(this.locationId))}` +
      `&passportId=${encodeURIComponent(String(this.passportId))}`;
    this.send<{ SharedHistories?: SharedHistory[] }>(path, (reply) => {
      if (reply) {
        // A reply of true gives null here and then an empty list. A falsy reply never gets this
        // far and leaves the cards already shown.
        const list = typeof reply === 'object' ? reply.SharedHistories : null;
        this.sharedHistories.set(Array.isArray(list) ? list : []);
      }
    });
  }

  /**
   * Asks first, and a declined question ends here without a request. For routine 7101 the query
   * becomes sharedCritiqueRoutineId=7101.
   */
  async onStopShare(sharedCritiqueRoutineId: unknown): Promise<void> {
    if (!(await this.messages.confirm('Please Confirm!', STOP_QUESTION))) {
      return;
    }
    const path = `api/Critiques/StopShareCritiqueRoutine?sharedCritiqueRoutineId=${encodeURIComponent(
      String(sharedCritiqueRoutineId ?? ''),
    )}`;
    this.send(path, (reply) => {
      if (reply) {
        // Reads the list anew instead of removing the routine here; a refused stop skips this and
        // keeps the cards.
        this.loadHistory();
      }
    });
  }

  /** The shared critiques' page, over the app; only web addresses open. */
  onView(history: SharedHistory): void {
    void this.browser.open(history.CritiquesURL ?? '', '_blank');
  }

  goBack(): void {
    this.location.back();
  }

  /** One request at a time: leaving drops the reply of the last one. */
  private send<T>(path: string, handle: (reply: T | boolean | null) => void): void {
    // Without this, a slow earlier load could answer after a newer one and put the older list
    // back.
    this.latest?.unsubscribe();
    this.latest = this.qmxDb.get<T>(path).pipe(withLoader(this.messages)).subscribe(handle);
  }
}
