/*
 * Stands in for the camera and the media chooser: the four capture methods funnel into `answer`,
 * which logs the call and settles at once from the public fields.
 */
import { MediaCapture } from '../platform/media-capture';

export type CaptureCall = 'takePicture' | 'choosePicture' | 'recordVideo' | 'chooseVideo';

/** Answers every capture with `location`, or rejects with `failure` when one is set. */
export class FakeMediaCapture extends MediaCapture {
  readonly calls: { operation: CaptureCall; quality?: number }[] = [];
  /** The addresses let go of. */
  readonly discarded: string[] = [];
  location = '/var/mobile/photo.jpg';
  /**
   * Stays in force until set back to null; any other value rejects, even undefined or false.
   */
  failure: unknown = null;

  takePicture(): Promise<string> {
    return this.answer('takePicture');
  }

  choosePicture(): Promise<string> {
    return this.answer('choosePicture');
  }

  recordVideo(quality: number): Promise<string> {
    return this.answer('recordVideo', quality);
  }

  chooseVideo(): Promise<string> {
    return this.answer('chooseVideo');
  }

  discardCopy(address: string): Promise<void> {
    this.discarded.push(address);
    return Promise.resolve();
  }

  private answer(operation: CaptureCall, quality?: number): Promise<string> {
    // Logged before the outcome is decided, so failed captures count too; `quality` is left out as
    // a key when none was given.
    this.calls.push(quality === undefined ? { operation } : { operation, quality });
    return this.failure === null ? Promise.resolve(this.location) : Promise.reject(this.failure);
  }
}
