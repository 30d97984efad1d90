/*
 * Derives the display state of one studio event from its server row, without changing the row or
 * keeping any state.
 */
import { EventRow } from '../../../models/media/event-row';
import { formatServerDate } from '../../../services/server-date';

/** What one studio event block shows besides its title and company. */
export interface StudioEventFace {
  dateLine: string;
  /** Trash icon: the studio is not registered at the event. */
  removable: boolean;
  upload: 'open' | 'frozen' | null;
  studioMedia: boolean;
  media: boolean;
  bell: 'muted' | 'unmuted' | null;
}

/**
 * Flags count only when exactly true, so a missing one reads as off and a row without
 * IsInStudioRegistration is removable. IsMuted alone also tells false from absent. A freeze
 * matters only where upload is allowed; otherwise upload is null.
 */
export function studioEventFace(row: EventRow): StudioEventFace {
  const registered = row['IsInStudioRegistration'] === true;
  const mediaEnabled = row.IsMediaEnabled === true;
  return {
    dateLine:
      row.IsUseTBDForStartandEndDate === true
        ? 'Date: TBD'
        : `${formatServerDate(row.StartDate, 'MMMM dd, yyyy')} - ${formatServerDate(row.EndDate, 'MMMM dd, yyyy')}`,
    removable: !registered,
    upload:
      row['IsVideoUploadAllowed'] !== true
        ? null
        : row['IsFreezeUplodEntryMusic'] === true
          ? 'frozen'
          : 'open',
    studioMedia: mediaEnabled && registered,
    media: mediaEnabled,
    bell: row.IsMuted === true ? 'muted' : row.IsMuted === false ? 'unmuted' : null,
  };
}
