import { DeviceStatusBar } from './status-bar';

describe('DeviceStatusBar made with its own plugin', () => {
  // The plugin has no web part: each call is refused, and the bar stays as it is.
  it.each([
    ['draws the page under the bar', (bar: DeviceStatusBar) => bar.setOverlaysWebView(false)],
    ['hides the bar', (bar: DeviceStatusBar) => bar.hide()],
    ['shows the bar', (bar: DeviceStatusBar) => bar.show()],
  ])('DeviceStatusBar resolves when it %s and the plugin is missing', async (_case, change) => {
    await expect(change(new DeviceStatusBar())).resolves.toBeUndefined();
  });
});
