import { Dancer } from './dancer';

/** The dancers chosen for the current event ("myDancers") or those of an order ("paymentDancers"). */
export class DancersList {
  constructor(public Dancers: Dancer[] = []) {}

  /** Adds the dancer unless the same dancer is listed already; true when it was added. */
  static addDancer(list: Pick<DancersList, 'Dancers'>, dancer: Dancer): boolean {
    if (list.Dancers.some((listed) => Dancer.isSameDancer(listed, dancer))) {
      return false;
    }
    list.Dancers.push(dancer);
    return true;
  }
}
