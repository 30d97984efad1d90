import { TestBed } from '@angular/core/testing';
import { AppLifecycle, BrowserAppLifecycle, provideAppLifecycle } from './app-lifecycle';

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

describe('provideAppLifecycle', () => {
  it('gives the browser lifecycle when the app runs outside a phone', () => {
    TestBed.configureTestingModule({ providers: [provideAppLifecycle()] });
    expect(TestBed.inject(AppLifecycle)).toBeInstanceOf(BrowserAppLifecycle);
  });
});
