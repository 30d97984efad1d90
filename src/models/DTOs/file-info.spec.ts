/*
 * Pins what a new file record holds and how it turns into JSON, where its toJSON decides the form
 * of the display address.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { FileInfo } from './file-info';

describe('FileInfo', () => {
  it('starts not deleted, without a native address and without capture fields when built', () => {
    const file = new FileInfo(
      'https://cdn.example.com/a.jpg',
      false,
      'a.jpg',
      'https://cdn.example.com/a.jpg',
    );
    expect(file.isDeleted).toBe(false);
    expect(file.nativeUrl).toBe('');
    expect(Object.keys(JSON.parse(JSON.stringify(file)))).toEqual([
      'fileUrl',
      'isNew',
      'isDeleted',
      'name',
      'sanitizedUrl',
      'nativeUrl',
    ]);
  });

  it('travels with a display-trusted address as empty text when sent to a server', () => {
    // The sanitizer returns a wrapper object, not a string, and that is what makes toJSON write
    // empty text. The extension, assigned after construction, still travels because toJSON spreads
    // the record's own fields.
    const trusted = TestBed.inject(DomSanitizer).bypassSecurityTrustUrl('blob:http://localhost/1');
    const file = new FileInfo('blob:http://localhost/1', true, 'a.jpg', trusted);
    file.extension = '.jpg';
    expect(JSON.parse(JSON.stringify(file))).toMatchObject({ sanitizedUrl: '', extension: '.jpg' });
  });
});
