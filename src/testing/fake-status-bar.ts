import { StatusBar } from '../platform/status-bar';

/** Status bar for unit tests: records every call, in order. */
export class FakeStatusBar extends StatusBar {
  readonly calls: string[] = [];
  /** Whether the bar shows now. */
  visible = true;
  overlaysWebView: boolean | null = null;

  setOverlaysWebView(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
    this.overlaysWebView = overlay;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push('show');
    this.visible = true;
    return Promise.resolve();
  }
}
