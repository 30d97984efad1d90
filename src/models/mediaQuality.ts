/** Capture settings a screen asks for; only `quality` reaches the phone, on video capture. */
export class MediaQuality {
  constructor(
    /** 0 to 100, in percent. */
    public quality: number,
    /** Wanted size in pixels; carried, not applied. */
    public width: number,
    public height: number,
  ) {}
}
