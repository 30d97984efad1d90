import { RouteName } from '../../../app/route-names';
import { NavigationService } from '../../../services/navigation-service';

/** The navigation keys the at-show hub reads on entry. */
export const EVENTS_AT_SHOW_KEYS = {
  EVENT_ID: 'eventId',
  COMPANY_ID: 'companyId',
  COMPANY_QMX_URL: 'companyQmxUrl',
} as const;

/** Opens an event's at-show hub as the new root; callers store the event row first. */
export function openEvent(
  navigation: Pick<NavigationService, 'navigateTo'>,
  eventId: unknown,
  companyId: unknown,
  companyQmxUrl: unknown,
): Promise<void> {
  return navigation.navigateTo('eventsAtShow' satisfies RouteName, {
    [EVENTS_AT_SHOW_KEYS.EVENT_ID]: eventId,
    [EVENTS_AT_SHOW_KEYS.COMPANY_ID]: companyId,
    [EVENTS_AT_SHOW_KEYS.COMPANY_QMX_URL]: companyQmxUrl,
  });
}
