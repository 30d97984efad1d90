import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { interval, Observable, Subscription } from 'rxjs';
import { NavParams } from '../../models/DTOs/navigation-info';
import { PlatformInfo } from '../../platform/platform-info';
import { StatusBar } from '../../platform/status-bar';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { MediaDbContextService } from '../../services/media/media-dbContext-service';
import { MessageService } from '../../services/message-service';
import { NavigationService } from '../../services/navigation-service';
import { withLoader } from '../../services/with-loader';

/** A studio routine as the studio's routine lists send it; the screens add `Selected`. */
export interface StudioRoutine {
  RoutineId: unknown;
  EventId?: unknown;
  RoutineNumber?: string | number | null;
  RoutineTitle?: string | null;
  Dancers?: string | null;
  IsExpired?: boolean;
  IsUploaded?: boolean;
  LatestModifiedTime?: string | null;
  ExpiryDate?: string | null;
  IsOriginalVideoUploaded?: boolean;
  MediaConvertResult?: string | null;
  IsFreezeUplodEntryMusic?: boolean;
  StudioVideoUploadedPath?: string | null;
  IsDownloaded?: boolean;
  Selected?: boolean;
  [field: string]: unknown;
}

export interface StudioRoutinesReply {
  Routines?: StudioRoutine[] | null;
}

export type RoutineStateClass = 'expired' | 'downloadable' | 'previewable' | 'notready';

export const RELOAD_EVERY_MS = 15000;
export const NO_ROUTINES_TEXT = "You don't have any routines in this event.";

const failedConversion = (routine: StudioRoutine): boolean =>
  (routine.MediaConvertResult ?? '').includes('Error');

/** The server is still converting the studio's uploaded video ("Error" is matched as written). */
export const isConvertingMediaFile = (routine: StudioRoutine): boolean =>
  routine.IsUploaded !== true &&
  routine.IsOriginalVideoUploaded === true &&
  !failedConversion(routine);

export const hasFailedConversion = failedConversion;

/** The row colour follows the routine's media, the first rule that applies. */
export function getRoutineStateClass(routine: StudioRoutine): RoutineStateClass {
  if (routine.IsExpired === true) {
    return 'expired';
  }
  if (routine.IsUploaded === true) {
    return 'downloadable';
  }
  return routine.LatestModifiedTime ? 'previewable' : 'notready';
}

/** "number - title", or the title alone for a routine without a number. */
export function routineTitle(routine: StudioRoutine): string {
  const number = String(routine.RoutineNumber ?? '');
  return number === ''
    ? String(routine.RoutineTitle ?? '')
    : `${number} - ${routine.RoutineTitle ?? ''}`;
}

/**
 * The keyword search of both routine lists: blank text lists all; otherwise the routines
 * whose number, title or dancers, lower-cased, hold the text lower-cased as typed.
 */
export function searchRoutines(
  routines: readonly StudioRoutine[],
  text: string | null | undefined,
): StudioRoutine[] {
  const typed = text ?? '';
  if (typed.trim() === '') {
    return [...routines];
  }
  const needle = typed.toLowerCase();
  return routines.filter((routine) =>
    [routine.RoutineNumber, routine.RoutineTitle, routine.Dancers].some((field) =>
      String(field ?? '')
        .toLowerCase()
        .includes(needle),
    ),
  );
}

export const routinesOf = (reply: StudioRoutinesReply | null | undefined): StudioRoutine[] =>
  Array.isArray(reply?.Routines) ? reply.Routines : [];

/** The typed text of a search field's change event. */
/** The one-button alert box of the system. */
export function systemAlert(documentRef: Document, text: string): void {
  documentRef.defaultView?.alert(text);
}

export const searchTextOf = (event: Event): string =>
  String((event.target as { value?: unknown } | null)?.value ?? '');

/**
 * What the studio's two routine lists of an event share: the load with or without the
 * loader, cancelled with the screen; the silent reload every 15 s while a video converts;
 * and a search that stays applied to every new list.
 */
@Directive()
export abstract class StudioRoutineListPage {
  protected readonly mediaDb = inject(MediaDbContextService);
  protected readonly messages = inject(MessageService);
  protected readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformInfo);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBar);
  protected readonly destroyRef = inject(DestroyRef);
  private ticker?: Subscription;
  private searchText = '';

  readonly pageTitle = 'Routines';
  readonly eventTitle = signal('');
  /** The last successful reply; null before the first. */
  readonly eventRoutines = signal<StudioRoutinesReply | null>(null);
  readonly filterRoutines = signal<StudioRoutine[]>([]);

  /** The route whose parameters this list reads. */
  protected abstract readonly route: string;
  /** The list's request path, followed by the event id. */
  protected abstract readonly listPath: string;

  constructor() {
    // Loads in flight end with the screen through takeUntilDestroyed.
    this.destroyRef.onDestroy(() => this.ticker?.unsubscribe());
    void this.flashStatusBar();
  }

  ionViewWillEnter(): void {
    this.loadMyEvents();
    this.startTicking();
  }

  hasRoutines(): boolean {
    return routinesOf(this.eventRoutines()).length > 0;
  }

  isConvertingMediaFile(routine: StudioRoutine): boolean {
    return isConvertingMediaFile(routine);
  }

  getRoutineStateClass(routine: StudioRoutine): RoutineStateClass {
    return getRoutineStateClass(routine);
  }

  loadMyEvents(): void {
    this._loadMyEvents(false);
  }

  _loadMyEvents(background: boolean): void {
    const params = this.navigation.getNavParams(this.route);
    if (!params) {
      return;
    }
    this.takeParams(params);
    const eventId = params['eventId'];
    if (eventId === undefined || eventId === null || eventId === '') {
      return;
    }
    const request: Observable<StudioRoutinesReply | boolean | null> =
      this.mediaDb.get<StudioRoutinesReply>(
        `${this.listPath}${encodeURIComponent(String(eventId))}`,
      );
    (background ? request : request.pipe(withLoader(this.messages)))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((reply) => {
        if (reply && typeof reply === 'object') {
          this.showReply(reply);
        }
      });
  }

  getItems(event: Event): void {
    this.searchText = searchTextOf(event);
    this.applySearch();
  }

  /** Takes the parameters it shows; the event id is read by the load itself. */
  protected abstract takeParams(params: NavParams): void;

  /** A new reply: the search still standing is applied to its routines. */
  protected showReply(reply: StudioRoutinesReply): void {
    this.eventRoutines.set(reply);
    this.applySearch();
  }

  protected applySearch(): void {
    this.filterRoutines.set(searchRoutines(routinesOf(this.eventRoutines()), this.searchText));
  }

  private startTicking(): void {
    this.ticker?.unsubscribe();
    this.ticker = interval(RELOAD_EVERY_MS).subscribe(() => {
      if (routinesOf(this.eventRoutines()).some(isConvertingMediaFile)) {
        this._loadMyEvents(true);
      }
    });
  }

  /** iOS redraws the status bar after the system's pickers and players. */
  private async flashStatusBar(): Promise<void> {
    if (this.platform.platform() !== 'ios') {
      return;
    }
    await this.lifecycle.ready();
    await this.statusBar.hide().catch(() => undefined);
    await this.statusBar.show().catch(() => undefined);
  }
}
