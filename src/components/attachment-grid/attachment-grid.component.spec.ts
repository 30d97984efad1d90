/*
 * Draws the attachment grid inside a small host component and reads the src of its video source
 * element. One test covers a picked file, which must keep its local address after upload; the
 * others cover stored files, whose address is shown only when it is https. Both go through a real
 * AttachmentList, with just its media callbacks replaced.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { FullScreenRotation } from '../shuffle-card-view/full-screen-rotation';
import { FileInfo } from '../../models/DTOs/file-info';
import { ContentType } from '../../models/enums';
import { trustedLocalFileUrl } from '../../services/trusted-address';
import { AttachmentGridComponent } from './attachment-grid.component';
import { AttachmentList } from './attachment-list';

@Component({
  selector: 'app-test-host',
  imports: [AttachmentGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<app-attachment-grid [attachments]="list()" />',
})
class HostComponent {
  readonly list = input.required<AttachmentList>();
}

const LOCAL_VIDEO =
  'https://localhost/_capacitor_file_/data/user/0/app.orvane.mobile/cache/Recital_2024.mp4';

describe('AttachmentGridComponent', () => {
  beforeEach(() => {
    // An empty object will do for the rotation service: the grid calls it only on a full-screen
    // event, and no test raises one.
    TestBed.configureTestingModule({
      providers: [{ provide: FullScreenRotation, useValue: {} }],
    });
  });

  const pickedVideo = (): FileInfo => {
    const sanitizer = TestBed.inject(DomSanitizer);
    const video = new FileInfo(
      LOCAL_VIDEO,
      true,
      'Recital_2024.mp4',
      trustedLocalFileUrl(sanitizer, LOCAL_VIDEO),
    );
    video.contentType = ContentType.Video;
    return video;
  };

  const storedVideo = (url: string): FileInfo => {
    const video = new FileInfo(url, false, 'clip.mp4', url);
    video.contentType = ContentType.Images;
    return video;
  };

  /** The video block's source as a freshly drawn grid shows it. */
  async function sourceOf(list: AttachmentList): Promise<string | null> {
    const fixture = TestBed.createComponent(HostComponent);
    // The list is a required input, and reading it before it is set throws, so it has to be set
    // before the first drawing.
    fixture.componentRef.setInput('list', list);
    await fixture.whenStable();
    const source = (fixture.nativeElement as HTMLElement).querySelector('video source');
    // Tells a missing element from a missing address: a null result then means that the source
    // element is there without a src.
    expect(source).not.toBeNull();
    return source!.getAttribute('src');
  }

  it('plays a picked video from its local copy after it went up, until the post is saved', async () => {
    const video = pickedVideo();
    const list = new AttachmentList('post', {
      getMedia: () => Promise.resolve(video),
      letGo: () => Promise.resolve(),
    });
    await list.getMedia();
    // Uploaded, then the save was refused: the form stays with the video no longer new.
    video.isNew = false;

    // isNew is already false here, so the local address shows that the grid does not depend on
    // that flag alone.
    expect(await sourceOf(list)).toBe(LOCAL_VIDEO);
  });

  it.each([
    [
      'a secure address',
      'https://files.example.com/clip.mp4',
      'https://files.example.com/clip.mp4',
    ],
    ['a plain http address', 'http://files.example.com/clip.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('plays a stored video only from a secure address: %s', async (_case, url, shown) => {
    const list = new AttachmentList('post', {
      getMedia: () => Promise.reject('Canceled'),
      letGo: () => Promise.resolve(),
    });
    list.load([storedVideo(url)], ContentType.Video);

    expect(await sourceOf(list)).toBe(shown);
  });
});
