import { SavedCreditCard } from '../../../models/media/saved-credit-card';

const pad = (value: number): string => String(value).padStart(2, '0');
const monthOf = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

/**
 * A card is expired from the first day of the month after its expiry month, in the
 * device's time zone; a date without a zone keeps its own year and month, and a card
 * without a date never expires.
 */
export function isExpired(
  card: Pick<SavedCreditCard, 'CardExpirationDate'>,
  today: Date = new Date(),
): boolean {
  const text = card.CardExpirationDate;
  if (text === undefined || text === null || text === '') {
    return false;
  }
  const unzoned = /^(\d{4})-(\d{2})(?:-\d{2}(?:[T ][\d:.]+)?)?$/.exec(text);
  let cardMonth: string;
  if (unzoned) {
    cardMonth = `${unzoned[1]}-${unzoned[2]}`;
  } else {
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) {
      return false;
    }
    cardMonth = monthOf(date);
  }
  return monthOf(today) > cardMonth;
}
