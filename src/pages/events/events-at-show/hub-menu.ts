import {
  apps,
  book,
  calendar,
  cart,
  chevronBack,
  chevronForward,
  location as locationIcon,
  megaphone,
  people,
  pulse,
  refresh,
  ribbon,
  thumbsUp,
  trophy,
  videocam,
} from 'ionicons/icons';
import { AtShowEventDetails, AtShowMenuDto } from '../../../models/events/at-show';
import { MenuBadge, badgeOf, sectionHeaders } from './at-show-rules';

/** One drawn row of the feature menu. */
export interface MenuRow {
  item: AtShowMenuDto;
  free: boolean;
  premium: boolean;
  locked: boolean;
  name: string;
  badge: MenuBadge;
  classes: string;
  /** The icon drawn for the feature. */
  picture: string;
}

/** The icons the hub draws: its frame's and one per feature. */
export const HUB_ICONS = {
  apps,
  book,
  calendar,
  cart,
  chevronBack,
  chevronForward,
  location: locationIcon,
  megaphone,
  people,
  pulse,
  refresh,
  ribbon,
  'thumbs-up': thumbsUp,
  trophy,
  videocam,
};

/** The icon of each feature, by the picture class the event's menu names. */
const FEATURE_ICONS: Readonly<Record<string, string>> = {
  'icon-schedule': 'calendar',
  'icon-routine-status': 'pulse',
  'icon-staff': 'people',
  'icon-announcements': 'megaphone',
  'icon-vote': 'thumbs-up',
  'icon-results': 'trophy',
  'icon-program-book': 'book',
  'icon-live-streaming': 'videocam',
  'icon-critiques': 'ribbon',
};

/**
 * The rows of the event's feature menu; `translate` reads a text by key with its fallback,
 * `classOf` gives a row's classes.
 */
export function menuRowsOf(
  event: AtShowEventDetails | null,
  needTicket: boolean,
  translate: (key: string, fallback?: string) => string,
  classOf: (item: AtShowMenuDto, locked: boolean) => string,
): MenuRow[] {
  return (event?.menuItems ?? []).map((item, index) => {
    const locked = needTicket && item.isPaid === true;
    const headers = sectionHeaders(index, event?.premiumIndex);
    return {
      item,
      ...headers,
      locked,
      name: translate(`AtShow.${item.title ?? ''}`, item.title),
      badge: badgeOf(item, locked, translate(`AtShow.${item.note ?? ''}`, item.note)),
      classes: classOf(item, locked),
      picture: FEATURE_ICONS[item.icon ?? ''] ?? 'apps',
    };
  });
}

/** A row's classes, fixed per feature code the first time the row is drawn. */
export class MenuClasses {
  private readonly byCode = new Map<string, string>();

  of(item: AtShowMenuDto, locked: boolean): string {
    const code = item.codeId ?? '';
    let classes = this.byCode.get(code);
    if (classes === undefined) {
      classes = [item.icon ?? '', locked ? 'buynow' : ''].filter(Boolean).join(' ');
      this.byCode.set(code, classes);
    }
    return classes;
  }
}
