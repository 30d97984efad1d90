/*
 * Renders the download overlay in each of its looks against a fixed job and reads the resulting
 * DOM. The job is a plain object provided in place of DownloadService, so no download runs and the
 * figures stay the same throughout. `show` resets the job's abort state, builds the component and
 * waits for it to settle before the tests look at it.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DownloadService } from '../../services/media/download-service';
import { DownloadOverlayComponent, DownloadOverlayLook } from './download-overlay.component';

/** A job of two routines under way, its first file at 40%. */
const download = {
  jobCount: 1,
  downloadedPerc: 0.2,
  bufferedPerc: 0.4,
  downloadIndex: 0,
  totalDownloads: 2,
  UrlIndex: 0,
  UrlTotal: 3,
  UrlProgress: 40,
  ShouldAbort: false,
  aborted: 0,
  Abort(): void {
    this.aborted++;
    this.ShouldAbort = true;
  },
};

/**
 * The job object is shared by the tests, so its abort count goes back to 0 first; otherwise an
 * earlier cancel would be counted again.
 */
async function show(look: DownloadOverlayLook, routinesShown = true): Promise<HTMLElement> {
  Object.assign(download, { ShouldAbort: false, aborted: 0 });
  TestBed.configureTestingModule({
    providers: [{ provide: DownloadService, useValue: download }],
  });
  const fixture = TestBed.createComponent(DownloadOverlayComponent);
  fixture.componentRef.setInput('look', look);
  fixture.componentRef.setInput('routinesShown', routinesShown);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/**
 * Line breaks and indentation in the template become single spaces, so the text compares as one
 * line; an absent element gives undefined.
 */
const text = (element: HTMLElement, selector: string) =>
  element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

describe('DownloadOverlayComponent', () => {
  it.each([
    ['card', true, false],
    ['sheet', false, true],
    ['recital', true, true],
  ] as const)('as a %s: a box %s, the icon in the title %s', async (look, boxed, iconInTitle) => {
    const element = await show(look);
    expect(element.querySelector(`.download-overlay.download-overlay-${look}`)).not.toBeNull();
    expect(!!element.querySelector('.download-overlay-box')).toBe(boxed);
    expect(!!element.querySelector('.download-overlay-title ion-icon')).toBe(iconInTitle);
    expect(element.querySelectorAll('ion-icon[name="download-outline"]')).toHaveLength(1);
    expect(element.querySelector('ion-icon')?.getAttribute('aria-hidden')).toBe('true');
    expect(text(element, '.download-overlay-title')).toBe('Downloading');
    // Both indexes count from 0 and are shown from 1: downloadIndex 0 of 2 reads "1 of 2", and
    // UrlIndex 0 of 3 reads "1 of 3".
    expect(text(element, '.download-overlay-routines')).toBe('1 of 2 routines.');
    expect(text(element, '.download-overlay-media')).toBe('Downloading media 1 of 3 (40%)');
  });

  it('leaves out the routines line when told, and cancels the job once', async () => {
    const element = await show('recital', false);
    expect(element.querySelector('.download-overlay-routines')).toBeNull();
    (element.querySelector('.download-cancel') as HTMLElement).click();
    expect(download.aborted).toBe(1);
  });
});
