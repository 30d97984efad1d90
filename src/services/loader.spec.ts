import { SecureStore } from '../platform/secure-store';
import { FakeSecureStore } from '../testing/fake-secure-store';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { Loader, LOADER_ELEMENT_ID } from './loader';
import { MessageService } from './message-service';
import { NavigationService } from './navigation-service';

describe('Loader', () => {
  let element: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SecureStore, useValue: new FakeSecureStore() },
      ],
    });
    element = document.createElement('div');
    element.id = LOADER_ELEMENT_ID;
    element.style.display = 'none';
    document.body.appendChild(element);
  });

  afterEach(() => element.remove());

  it('Loader hides with one hide when shown twice', () => {
    const loader = TestBed.inject(Loader);
    loader.show();
    loader.show();
    expect(element.style.display).toBe('block');
    loader.hide();
    expect(element.style.display).toBe('none');
  });

  it('Loader is hidden by one service when the other showed it', () => {
    const messages = TestBed.inject(MessageService);
    const navigation = TestBed.inject(NavigationService);
    messages.showLoader();
    navigation.showLoader();
    expect(element.style.display).toBe('block');
    navigation.hideLoader();
    expect(element.style.display).toBe('none');
    navigation.showLoader();
    messages.hideLoader();
    expect(element.style.display).toBe('none');
  });

  it('Loader does nothing when the root screen has no loader element yet', () => {
    element.remove();
    const loader = TestBed.inject(Loader);
    expect(() => {
      loader.show();
      loader.hide();
    }).not.toThrow();
  });
});
