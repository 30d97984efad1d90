import { ContentType } from '../models/enums';
import { contentTypeOf, extensionOf, isPictureAddress, isVideoAddress } from './file-kinds';

describe('file kinds', () => {
  it.each([
    ['IMG_1.JPEG', '.JPEG'],
    ['clip.3gp', '.3gp'],
    ['photo', '.photo'],
    ['https://cdn.example.com/a.jpg?x=1', '.jpg'],
    // The query is cut before the last dot is looked for.
    ['https://cdn.example.com/a.jpg?v=1.2', '.jpg'],
    ['https://cdn.example.com/a.mp4#t=10.5', '.mp4'],
    ['https://cdn.example.com/v1.2/photo', '.photo'],
    ['capacitor://localhost/_capacitor_file_/var/mobile/IMG_7.HEIC', '.HEIC'],
  ])('extensionOf gives %s the extension %s when read', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });

  it.each([
    ['a.JPG', true, false],
    ['a.jpeg', true, false],
    ['a.MOV', false, true],
    ['a.M4V', false, true],
    ['a.webm', false, true],
    ['https://cdn.example.com/a.MP4?sig=a.b', false, true],
    ['a.heic', false, false],
    ['a.pdf', false, false],
    ['', false, false],
  ])(
    'isPictureAddress and isVideoAddress judge %s as picture %s and video %s when asked',
    (name, picture, video) => {
      expect(isPictureAddress(name)).toBe(picture);
      expect(isVideoAddress(name)).toBe(video);
    },
  );

  it.each([
    ['clip.3gp', ContentType.Video],
    ['still.PNG', ContentType.Images],
    ['scan.heic', ContentType.TextOnly],
  ])('contentTypeOf gives %s the kind %s when asked', (name, kind) => {
    expect(contentTypeOf(name)).toBe(kind);
  });
});
