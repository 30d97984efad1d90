import { FakeFileSystem } from '../testing/fake-file-system';
import { BrowserMediaCapture, NO_FILE_CHOSEN_TEXT } from './media-capture';

describe('BrowserMediaCapture', () => {
  let files: FakeFileSystem;
  let capture: BrowserMediaCapture;

  beforeEach(() => {
    files = new FakeFileSystem();
    capture = new BrowserMediaCapture(files);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://localhost/chosen');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The chooser the capture put into the page.
  const shownInput = (): HTMLInputElement | null =>
    document.querySelector<HTMLInputElement>('input[type=file]');

  const choose = (file: File): void => {
    const input = shownInput();
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
  };

  it.each([
    ['takePicture', 'image/*', 'environment'],
    ['choosePicture', 'image/*', null],
    ['recordVideo', 'video/*', 'environment'],
    ['chooseVideo', 'video/*', null],
  ] as const)(
    '%s offers a file input for %s (capture %s)',
    async (operation, accept, captureAttribute) => {
      const answer = capture[operation](100);
      expect(shownInput()?.accept).toBe(accept);
      expect(shownInput()?.getAttribute('capture')).toBe(captureAttribute);
      choose(new File(['x'], 'a.bin'));
      await answer;
    },
  );

  it('answers the chosen file under its object URL and keeps the file there when a file is chosen', async () => {
    const answer = capture.choosePicture();
    const chosen = new File([new Uint8Array(5)], 'IMG_2.PNG', { type: 'image/png' });
    choose(chosen);
    expect(await answer).toBe('blob:http://localhost/chosen');
    expect(await files.readBlob('blob:http://localhost/chosen')).toBe(chosen);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('rejects and removes its input when the chooser is closed without a file', async () => {
    const answer = capture.chooseVideo();
    shownInput()?.dispatchEvent(new Event('cancel'));
    await expect(answer).rejects.toThrow(NO_FILE_CHOSEN_TEXT);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
