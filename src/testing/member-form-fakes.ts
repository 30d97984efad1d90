import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core';
import { FileInfo } from '../models/DTOs/file-info';
import { CameraService } from '../services/camera-service';
import { PendingPicture, PictureUploads, UploadOutcome } from '../services/upload-then-save';
import { FakeMessageService } from './fake-message-service';

/**
 * The device side of a member form for screen tests: the camera yields a new picture, each
 * upload of a new picture takes the next outcome a test queued (success by default, stored
 * as "stored-new.jpg"), and action sheets are recorded so a test can press their buttons.
 */
export class MemberFormFakes {
  readonly sheets: ActionSheetOptions[] = [];
  readonly uploads: UploadOutcome[] = [];

  readonly providers: Provider[] = [
    {
      provide: CameraService,
      useValue: {
        getMedia: () => Promise.resolve(new FileInfo('blob:x', true, 'new.jpg', 'blob:x')),
      },
    },
    {
      provide: PictureUploads,
      useValue: {
        uploadNew: (pictures: PendingPicture[]): Promise<UploadOutcome> => {
          const file = pictures[0]?.file;
          if (!file?.isNew) {
            return Promise.resolve({ uploaded: true });
          }
          const outcome = this.uploads.shift() ?? { uploaded: true };
          if (outcome.uploaded) {
            file.isNew = false;
            pictures[0].stored('stored-new.jpg');
          }
          return Promise.resolve(outcome);
        },
      },
    },
    {
      provide: ActionSheetController,
      useValue: {
        create: (options: ActionSheetOptions) => {
          this.sheets.push(options);
          return Promise.resolve({ present: () => Promise.resolve() });
        },
      },
    },
  ];

  /** Presses the button of the latest sheet that bears the text. */
  async press(text: string): Promise<void> {
    const buttons = (this.sheets.at(-1)?.buttons ?? []) as ActionSheetButton[];
    const handler = buttons.find((button) => button.text === text)?.handler as
      (() => unknown) | undefined;
    await handler?.();
  }
}

/** What a test reads and does on a form's screen. */
export function formScreen<T>(fixture: ComponentFixture<T>, messages: FakeMessageService) {
  const element: HTMLElement = fixture.nativeElement;
  return {
    element,
    settle: () => fixture.whenStable(),
    type(selector: string, value: string): void {
      const input = element.querySelector(selector) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    },
    texts: (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim()),
    toasts: () => messages.toasts.map((toast) => [toast.message, toast.isError]),
    photo: () => element.querySelector('.profile-photo')?.getAttribute('src') ?? null,
  };
}
