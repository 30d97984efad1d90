/*
 * Parses hand-built multipart bodies and checks the order, headers and bytes of their parts, and
 * that bodies without proper delimiters give null.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

/**
 * The file's bytes hold a line break (13, 10) and 255, which is not valid UTF-8, so splitting by
 * lines or decoding as text would damage them.
 */
const form = (boundary: string) =>
  Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\noriginals/1/a.mp4\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
    ),
    Buffer.from([0, 13, 10, 255]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);

describe('multipart forms', () => {
  it('reads the parts in order, a file part with its name, type and exact bytes', () => {
    const parts = parseMultipart(form('xyz'), 'xyz');
    expect(parts?.map((part) => [part.name, part.fileName, part.contentType])).toEqual([
      ['key', undefined, undefined],
      ['file', 'a.mp4', 'video/mp4'],
    ]);
    expect(parts?.[0].data.toString()).toBe('originals/1/a.mp4');
    expect([...(parts?.[1].data ?? [])]).toEqual([0, 13, 10, 255]);
  });

  // Sixty bytes end inside the first part's data, after "origina", so the parser finds no next
  // delimiter.
  it.each([
    ['a body of another boundary', form('abc')],
    ['a cut-off body', form('xyz').subarray(0, 60)],
  ])('gives null for %s', (_case, body) => {
    expect(parseMultipart(body, 'xyz')).toBeNull();
  });

  it('finds the boundary of a content type, quoted or not', () => {
    expect(boundaryOf('multipart/form-data; boundary=----x1')).toBe('----x1');
    expect(boundaryOf('multipart/form-data; boundary="a b"')).toBe('a b');
    expect(boundaryOf('application/json')).toBeNull();
  });
});
