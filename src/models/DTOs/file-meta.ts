/** One local file as the device's file system reports it. */
export class FileMeta {
  constructor(
    /** The web view's address of the file. */
    public path: string,
    public name: string,
    /** MIME type. */
    public type: string,
    /** Size in bytes. */
    public size: number,
    public nativeUrl = '',
  ) {}
}
