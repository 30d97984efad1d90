import { AtShowMenuDto, EventPurchaseInfo } from '../../../models/events/at-show';
import { PlatformName } from '../../../platform/platform-info';

/** Feature codes that ask a user without a media sign-in to sign in first. */
export const SIGN_IN_CODES = ['AtShow03', 'AtShow05', 'AtShow07', 'AtShow13', 'AtShow15'];

/** The premium features are locked: enabled, not free, not bought, and not waived by the site. */
export function needsTicket(
  info: EventPurchaseInfo | null | undefined,
  noNeedToPay?: unknown,
): boolean {
  if (!info || info.Enabled === false) {
    return false;
  }
  return info.isFree !== true && info.IsPaid !== true && noNeedToPay !== true;
}

/** Which section headers stand above the row at `index`. */
export function sectionHeaders(
  index: number,
  premiumIndex: unknown,
): { free: boolean; premium: boolean } {
  const premium = typeof premiumIndex === 'number' ? premiumIndex : -1;
  return { free: premium > 0 && index === 0, premium: premium === index };
}

export type MenuBadge =
  | { kind: 'count'; text: string }
  | { kind: 'ready'; text: string }
  | { kind: 'waiting'; text: string }
  | null;

/** The one badge of a row, the first that applies; `note` is the row's translated note. */
export function badgeOf(item: AtShowMenuDto, locked: boolean, note: string): MenuBadge {
  const hasNote = !!item.note;
  if (item.isReady === true && !locked) {
    if (item.announcementCount) {
      return { kind: 'count', text: String(item.announcementCount) };
    }
    if (hasNote) {
      return { kind: 'ready', text: note };
    }
    return null;
  }
  return item.isReady !== true && hasNote ? { kind: 'waiting', text: note } : null;
}

/** A route that is an absolute web address rather than a screen's name. */
export const isWebAddress = (route: string): boolean => route.includes('://');

export type MenuAction =
  | { kind: 'signIn' }
  | { kind: 'notAvailable'; text: string }
  | { kind: 'buy' }
  | { kind: 'document'; address: string }
  | { kind: 'browse'; address: string }
  | { kind: 'feature'; route: string };

/** What a tap on a menu row does, checked in the hub's order. */
export function menuActionOf(
  item: AtShowMenuDto,
  state: { signedIn: boolean; needTicket: boolean; notAvailableText: string },
): MenuAction {
  if (!state.signedIn && SIGN_IN_CODES.includes(item.codeId ?? '')) {
    return { kind: 'signIn' };
  }
  const route = item.ionicRoute ?? '';
  if (route === '' || item.isReady !== true) {
    return { kind: 'notAvailable', text: item.errorMessage || state.notAvailableText };
  }
  if (state.needTicket && item.isPaid === true) {
    return { kind: 'buy' };
  }
  if (isWebAddress(route)) {
    const document =
      (item.title === 'Program Book' || item.title === 'Results') && route.includes('.pdf');
    return { kind: document ? 'document' : 'browse', address: route };
  }
  return { kind: 'feature', route };
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;

/** The time left until `time` (milliseconds since 1970), in days, hours and minutes. */
export function timeToRelativeString(time: unknown, now = Date.now()): string {
  if (typeof time !== 'number' || !time) {
    return '';
  }
  const left = time - now;
  if (left <= 0) {
    return '';
  }
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left - days * DAY) / HOUR);
  const minutes = Math.floor((left - days * DAY - hours * HOUR) / MINUTE);
  if (days > 0) {
    return `${days} days ${hours} hours ${minutes} minutes`;
  }
  if (hours > 0) {
    return `${hours} hours ${minutes} minutes`;
  }
  return minutes > 0 ? `${minutes} minutes` : '';
}

export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * A move of a swipe on the card strip: 'next' (finger to the left), 'prev', or null while it
 * is too short or not horizontal enough.
 */
export function swipeOf(
  start: TouchPoint,
  current: TouchPoint,
  width: number,
): 'next' | 'prev' | null {
  const distX = start.x - current.x;
  const distY = start.y - current.y;
  if (distY * distY * 1.5 > distX * distX) {
    return null;
  }
  const threshold = Math.min(100, width / 10);
  if (Math.abs(distX) <= threshold) {
    return null;
  }
  return distX > 0 ? 'next' : 'prev';
}

/** The venue as directions take it: address, city and state joined by commas. */
export function locationText(venue: { address?: string; city?: string; state?: string }): string {
  return [venue.address ?? '', venue.city ?? '', venue.state ?? ''].join(',');
}

export const GOOGLE_MAPS_SEARCH = 'https://www.google.com/maps/search/';
export const APPLE_MAPS_ADDRESS = 'https://maps.apple.com/?address=';

/** The maps web page of the phone's platform for the location. */
export function mapsWebAddress(platform: PlatformName, location: string): string {
  return platform === 'ios'
    ? APPLE_MAPS_ADDRESS + encodeURIComponent(location)
    : GOOGLE_MAPS_SEARCH + encodeURIComponent(location);
}
