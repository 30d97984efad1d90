import { Location } from '@angular/common';
import { Directive, inject, Signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MediaHeaderComponent } from '../../components/media-header/media-header.component';
import { SafePipe } from '../../pipes/safe-pipe';
import { NavigationService } from '../../services/navigation-service';

/** What the framed screens' template (`info-frame.html`) uses. */
export const INFO_FRAME_IMPORTS = [IonContent, MediaHeaderComponent, SafePipe];

/** A screen showing one address in a frame under its heading; a blank frame without one. */
@Directive()
export abstract class InfoFramePage {
  protected readonly navigation = inject(NavigationService);
  private readonly location = inject(Location);

  protected abstract readonly title: Signal<string>;
  /** The frame's classes and its accessible name. */
  protected abstract readonly frameClass: string;
  protected abstract readonly frameTitle: string;
  /** The framed address; the empty text leaves the frame without one. */
  protected abstract readonly frameUrl: Signal<string>;

  goBack(): void {
    this.location.back();
  }
}
