import { TestBed } from '@angular/core/testing';
import { AppWeb } from '@capacitor/app/dist/esm/web';
import { waitFor } from '../testing/wait-for';
import {
  AppLifecycle,
  BrowserAppLifecycle,
  DeviceAppLifecycle,
  provideAppLifecycle,
} from './app-lifecycle';

describe('BrowserAppLifecycle', () => {
  const showPage = (state: DocumentVisibilityState): void => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  afterEach(() => {
    delete (document as { visibilityState?: unknown }).visibilityState;
  });

  it('emits pause when the page is hidden and resume when it is shown again', () => {
    const lifecycle = new BrowserAppLifecycle(document);
    const seen: string[] = [];
    const pauses = lifecycle.pause$.subscribe(() => seen.push('pause'));
    const resumes = lifecycle.resume$.subscribe(() => seen.push('resume'));

    showPage('hidden');
    showPage('visible');
    pauses.unsubscribe();
    resumes.unsubscribe();
    showPage('hidden');

    expect(seen).toEqual(['pause', 'resume']);
  });

  it('is ready at once when the page has loaded', async () => {
    await expect(new BrowserAppLifecycle(document).ready()).resolves.toBeUndefined();
  });

  it('gets ready when the page finishes loading', async () => {
    const loading = document.implementation.createHTMLDocument();
    Object.defineProperty(loading, 'readyState', { configurable: true, value: 'loading' });
    let ready = false;
    const waiting = new BrowserAppLifecycle(loading).ready().then(() => (ready = true));
    await Promise.resolve();
    expect(ready).toBe(false);
    loading.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(ready).toBe(true);
  });
});

describe('DeviceAppLifecycle made with its own plugin', () => {
  /** The App plugin's web part reports the page being hidden as pause, shown again as resume. */
  const showPage = (hidden: boolean): void => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  afterEach(() => {
    delete (document as { hidden?: unknown }).hidden;
    vi.restoreAllMocks();
  });

  it('DeviceAppLifecycle emits the shell events while subscribed and removes its listeners after', async () => {
    const added = vi.spyOn(AppWeb.prototype, 'addListener');
    const lifecycle = new DeviceAppLifecycle();
    const seen: string[] = [];
    const pauses = lifecycle.pause$.subscribe(() => seen.push('pause'));
    const resumes = lifecycle.resume$.subscribe(() => seen.push('resume'));
    // The listeners go in once the plugin's web part has loaded.
    await waitFor(() => expect(added).toHaveBeenCalledTimes(2));
    const handles = await Promise.all(added.mock.results.map((result) => result.value));
    const removed = handles.map((handle) => vi.spyOn(handle, 'remove'));

    showPage(true);
    showPage(false);
    pauses.unsubscribe();
    resumes.unsubscribe();
    await waitFor(() => removed.forEach((remove) => expect(remove).toHaveBeenCalledOnce()));
    showPage(true);

    expect(added.mock.calls.map(([eventName]) => eventName)).toEqual(['pause', 'resume']);
    expect(seen).toEqual(['pause', 'resume']);
  });
});

describe('provideAppLifecycle', () => {
  it('gives the browser lifecycle when the app runs outside a phone', () => {
    TestBed.configureTestingModule({ providers: [provideAppLifecycle()] });
    expect(TestBed.inject(AppLifecycle)).toBeInstanceOf(BrowserAppLifecycle);
  });
});
