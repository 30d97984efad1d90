/** A dancer of the signed-in studio, as the media server sends it. */
export interface StudioDancer {
  FirstName?: string | null;
  LastName?: string | null;
  BirthDate?: string | null;
  [field: string]: unknown;
}

/** The studio's dancers. */
export class StudioDancerList {
  Dancers: StudioDancer[];

  constructor(dancers: StudioDancer[] = []) {
    this.Dancers = dancers;
  }
}
