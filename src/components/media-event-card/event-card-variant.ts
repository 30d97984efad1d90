import { EventRow } from '../../models/media/event-row';
import { formatServerDate, ServerDatePattern } from '../../services/server-date';

/** How one event list draws its cards. */
export interface EventCardVariant {
  datePattern: ServerDatePattern;
  /** The company's name on a line of its own under the title. */
  companyLine: boolean;
  /** "Date: TBD" in place of dates still to be decided. */
  honoursTbd: boolean;
  /** The selected look on every card, whatever the row says. */
  alwaysSelected: boolean;
  /** The media button's text for a guest; null: the signed-in text for everyone. */
  guestMediaKey: string | null;
  atShowKey: string;
  trash: boolean;
  bell: boolean;
}

const SIGNED_IN_MEDIA_KEY = 'MyEvents.MediaTitle';

/** The English texts of the card's keys, shown when a table lacks them. */
export const EVENT_CARD_TEXTS: Readonly<Record<string, string>> = {
  [SIGNED_IN_MEDIA_KEY]: 'Videos and Photos',
  'MediaCompanyEvents.Add': 'Search Media by Dancers',
  'MediaCompanyPastEvents.Add': 'Search Media by Dancers',
  'LiveEvents.Add': 'Search Media by Dancers',
  'MyEvents.AtShowTitle': 'At Show',
  'LiveEvents.AtShow': 'At Show',
};

const companyList = (guestMediaKey: string): EventCardVariant => ({
  datePattern: 'MMM dd, yyyy',
  companyLine: false,
  honoursTbd: true,
  alwaysSelected: false,
  guestMediaKey,
  atShowKey: 'MyEvents.AtShowTitle',
  trash: false,
  bell: false,
});

/** The four lists that show event cards. */
export const EVENT_CARD_VARIANTS = {
  upcoming: companyList('MediaCompanyEvents.Add'),
  past: companyList('MediaCompanyPastEvents.Add'),
  live: {
    ...companyList('LiveEvents.Add'),
    companyLine: true,
    honoursTbd: false,
    atShowKey: 'LiveEvents.AtShow',
  },
  mine: {
    datePattern: 'MMMM dd, yyyy',
    companyLine: true,
    honoursTbd: true,
    alwaysSelected: true,
    guestMediaKey: null,
    atShowKey: 'MyEvents.AtShowTitle',
    trash: true,
    bell: true,
  },
} as const satisfies Record<string, EventCardVariant>;

export type BellState = 'muted' | 'unmuted' | null;

/** What a card shows besides its title. */
export interface EventCardFace {
  dateLine: string;
  selected: boolean;
  /** Text key of the media button, or null when it is hidden. */
  mediaKey: string | null;
  atShowKey: string | null;
  bell: BellState;
}

export function eventCardFace(
  row: EventRow,
  variant: EventCardVariant,
  signedIn: boolean,
): EventCardFace {
  const tbd = variant.honoursTbd && row.IsUseTBDForStartandEndDate === true;
  const atShow = row.IsAtShowEvent === true;
  return {
    dateLine: tbd
      ? 'Date: TBD'
      : `${formatServerDate(row.StartDate, variant.datePattern)} - ${formatServerDate(row.EndDate, variant.datePattern)}`,
    selected: variant.alwaysSelected || row.Selected === true,
    mediaKey:
      row.IsMediaEnabled !== true
        ? null
        : signedIn || variant.guestMediaKey === null
          ? SIGNED_IN_MEDIA_KEY
          : variant.guestMediaKey,
    atShowKey: atShow ? variant.atShowKey : null,
    bell:
      !variant.bell || !atShow || row.IsMuted === undefined || row.IsMuted === null
        ? null
        : row.IsMuted
          ? 'muted'
          : 'unmuted',
  };
}
