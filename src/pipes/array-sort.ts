import { Pipe, PipeTransform } from '@angular/core';

/** An element sorted by the date of its `Obj`. */
export interface DatedItem {
  Obj?: { Date?: string | number | Date | null } | null;
}

const timeOf = (item: DatedItem | null | undefined): number => {
  const date = item?.Obj?.Date;
  return date === null || date === undefined ? NaN : new Date(date).getTime();
};

/**
 * Sorts the list in place by `Obj.Date`, earliest first, and returns it. Elements without a
 * readable date go last, in their order, so the comparison stays consistent.
 */
@Pipe({ name: 'arraySortPipe' })
export class ArraySortPipe implements PipeTransform {
  transform<T extends DatedItem>(items: T[] | null | undefined): T[] | null | undefined {
    if (!Array.isArray(items)) {
      return items;
    }
    return items.sort((a, b) => {
      const first = timeOf(a);
      const second = timeOf(b);
      if (Number.isNaN(first) || Number.isNaN(second)) {
        return Number(Number.isNaN(first)) - Number(Number.isNaN(second));
      }
      return first - second;
    });
  }
}
