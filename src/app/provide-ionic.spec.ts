/*
 * Checks that the app's own Ionic set-up still lets lazily opened code inject the overlay
 * controllers, although `provideIonic` does not list them as providers. Opening a lazy route
 * through the real router triggers the loading that registers them in the root scope; a service
 * and a component declared here then ask for them. The navigation therefore has to finish before
 * either is created. The document class set by the app initializer is checked separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injectable,
  provideZonelessChangeDetection,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { LoggerService } from '../services/logger-service';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { provideAppRouter } from './app.routes';
import { provideIonic } from './provide-ionic';

/** A root service of a lazy screen that opens modals and popovers itself. */
@Injectable({ providedIn: 'root' })
class PickerService {
  /**
   * Field initializers run while the service is constructed, so a missing controller makes
   * creating the service throw, not a later use of the field.
   */
  readonly modals = inject(ModalController);
  readonly popovers = inject(PopoverController);
}

@Component({
  selector: 'app-test-picker',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PickerScreen {
  readonly modals = inject(ModalController);
}

describe('provideIonic', () => {
  beforeEach(() => {
    // `provideAppRouter` belongs to the set-up under test: it wraps each lazy screen in
    // `withOverlayControllers`, which registers the controllers.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonic({ animated: false }),
        { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
        provideAppRouter(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
        { provide: LoggerService, useValue: { log: () => undefined } },
      ],
    });
  });

  it('provideIonic lets a lazy screen, and the root services it brings, inject the modal and popover controllers', async () => {
    // Resolves to true once the screen's code and the controllers' registration are both done.
    expect(await TestBed.inject(Router).navigateByUrl('/aboutApp')).toBe(true);

    const picker = TestBed.inject(PickerService);
    expect(picker.modals).toBeInstanceOf(ModalController);
    expect(picker.popovers).toBeInstanceOf(PopoverController);
    // The same object everywhere shows one root instance, so screens and services do not each get
    // a controller of their own.
    expect(TestBed.inject(ModalController)).toBe(picker.modals);
    expect(TestBed.createComponent(PickerScreen).componentInstance.modals).toBe(picker.modals);
  });

  it('provideIonic marks the document for Ionic’s custom elements once the app starts', async () => {
    // Creating the injector for this first `inject` runs the app initializers, and the one in
    // `provideIonic` adds the class synchronously.
    await TestBed.inject(Router).navigateByUrl('/aboutApp');
    expect(document.documentElement.classList).toContain('ion-ce');
  });
});
