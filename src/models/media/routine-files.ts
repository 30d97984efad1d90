/** The preview media of one routine: full addresses, in the order shown. */
export class RoutineFiles {
  constructor(
    public Photos: string[] = [],
    public Videos: string[] = [],
  ) {}
}
