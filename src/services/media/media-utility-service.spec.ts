/*
 * Checks the static helpers with plain inputs and expected answers; no injector or browser state
 * is involved.
 */
import { MediaUtilityService } from './media-utility-service';

describe('MediaUtilityService', () => {
  // The signed address and the "v=1.2" one have a dot in their query, so they pass only if the
  // query is cut off before the last dot is looked for.
  it.each([
    ['IMG_1.JPG', true],
    ['a.jpeg', true],
    ['https://cdn.example.com/a.png?X-Amz-Signature=ab.cd', true],
    ['https://cdn.example.com/a.jpg?v=1.2', true],
    ['a.webp', false],
    ['a.heic', false],
    ['clip.mp4', false],
    ['photo', false],
  ])('isFilePicture judges %s as %s when asked', (name, picture) => {
    expect(MediaUtilityService.isFilePicture(name)).toBe(picture);
  });

  it('getFileExtension gives "." and the whole name when it has no dot', () => {
    expect(MediaUtilityService.getFileExtension('photo')).toBe('.photo');
  });

  // Passing the text explicitly keeps the test runner's own navigator out of it. The upper-case
  // ANDROID entry has no "Mobile", so it needs both the bare "android" alternative and the
  // case-insensitive match.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
      true,
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Version/17.5 Safari/604.1',
      true,
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      true,
    ],
    ['Mozilla/5.0 (Linux; ANDROID 13; SM-X700) AppleWebKit/537.36 Safari/537.36', true],
    ['Nokia6310i/1.0 (04.71) Profile/MIDP-1.0', true],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
      false,
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      false,
    ],
  ])('detectIfMobileDevice judges %s as %s when asked', (userAgent, mobile) => {
    expect(MediaUtilityService.detectIfMobileDevice(userAgent)).toBe(mobile);
  });
});
