/** Test helpers: the S3 browser form the app posts to the stand-in. */

/** A multipart body as a browser writes it. */
export function multipart(
  fields: [string, string][],
  file: Buffer | null,
  boundary = '----orvane7',
) {
  const chunks: Buffer[] = fields.map(([name, value]) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    ),
  );
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\nContent-Type: video/mp4\r\n\r\n`,
      ),
      file,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The eight signed fields of a policy, in the order the form sends them. */
export const signedFields = (
  model: Record<string, string>,
  overrides: Record<string, string> = {},
): [string, string][] =>
  (
    [
      ['key', model['FileKey']],
      ['acl', model['Acl']],
      ['Content-Type', model['ContentType']],
      ['x-amz-credential', model['Credential']],
      ['x-amz-algorithm', model['Algorithm']],
      ['x-amz-date', model['Date']],
      ['policy', model['Policy']],
      ['x-amz-signature', model['Signature']],
    ] as [string, string][]
  ).map(([name, value]) => [name, overrides[name] ?? value]);
