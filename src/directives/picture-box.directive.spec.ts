/*
 * Taps a real button that carries the directive and reads what the tap leaves in the inline styles
 * of a viewer element. The suite builds that viewer itself and appends it to the document, where
 * the directive finds it by id. Viewer and host component are made anew before each test, so no
 * picture or open state carries over.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HOSTILE_ADDRESSES } from '../testing/hostile-corpus';
import { PictureBox } from './picture-box.directive';

@Component({
  imports: [PictureBox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" picture-box [imageUrl]="url()">Photo</button>`,
})
class PostDetail {
  readonly url = signal<string | null>('https://cdn.example/posts/recital.jpg');
}

describe('PictureBox', () => {
  let fixture: ComponentFixture<PostDetail>;
  let viewer: HTMLElement;

  const tap = async (url?: string | null): Promise<void> => {
    // Null is itself an address under test, so only an omitted argument keeps the recital picture.
    if (url !== undefined) {
      fixture.componentInstance.url.set(url);
    }
    // The click reads the bound input, so rendering has to settle first; otherwise the tap would
    // still use the previous address.
    await fixture.whenStable();
    (fixture.nativeElement.querySelector('button') as HTMLElement).click();
  };

  beforeEach(async () => {
    viewer = document.createElement('div');
    viewer.id = 'orvane-picture-box';
    viewer.style.display = 'none';
    document.body.appendChild(viewer);
    fixture = TestBed.createComponent(PostDetail);
    await fixture.whenStable();
  });

  afterEach(() => viewer.remove());

  it('PictureBox shows the picture in the full-screen viewer when tapped', async () => {
    await tap();
    expect(viewer.style.display).toBe('block');
    expect(viewer.style.backgroundImage).toBe('url("https://cdn.example/posts/recital.jpg")');
  });

  it('PictureBox keeps a quote in the address inside the picture value', async () => {
    await tap('https://cdn.example/a".jpg');
    // The backslash is doubled for TypeScript only: the style holds one escape before the quote,
    // which therefore does not end the url value early.
    expect(viewer.style.backgroundImage).toBe('url("https://cdn.example/a\\".jpg")');
  });

  it.each<[string, string | null]>([
    ['empty', ''],
    ['blank', '   '],
    ['missing', null],
    ...HOSTILE_ADDRESSES.map(({ name, address }): [string, string] => [name, address]),
  ])('PictureBox leaves the viewer closed when the address is %s', async (_name, url) => {
    await tap(url);
    expect(viewer.style.display).toBe('none');
    // The display check alone would miss an address that was set on a viewer still hidden.
    expect(viewer.style.backgroundImage).toBe('');
  });

  it('PictureBox shows a picked file of the app itself before it is uploaded', async () => {
    await tap(`blob:${location.origin}/0b7e-11aa`);
    expect(viewer.style.backgroundImage).toBe(`url("blob:${location.origin}/0b7e-11aa")`);
  });

  it('PictureBox does nothing when the root viewer is missing', async () => {
    viewer.remove();
    await expect(tap()).resolves.toBeUndefined();
  });
});
