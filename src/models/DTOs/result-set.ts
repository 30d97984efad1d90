/** The app's own envelope, shaped like the school server's {IsSuccess, Message, Model}. */
export class ResultSet<T = unknown> {
  constructor(
    public IsSuccess: boolean,
    public Message: string,
    public Model: T | null = null,
  ) {}
}
