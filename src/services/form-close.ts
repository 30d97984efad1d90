import { NavParams } from '../models/DTOs/navigation-info';
import { NavigationService } from './navigation-service';

/** What a closing form or search reports to its opener; "0" or null: nothing changed. */
export interface FormResult<M = unknown> {
  action: string | null;
  id: unknown;
  model: M;
}

/** An opener's result handler; the callee pops back only once it has finished. */
export type FormCallback<M = unknown> = (result: FormResult<M>) => Promise<void> | void;

/** The opener of a pushed form: its handler (when it gave one) and its route. */
export interface FormOpener {
  callback: FormCallback | null;
  callingPage: string;
}

/** The opener named by a pushed screen's navigation record. */
export function openerOf(params: NavParams | null | undefined, fallbackRoute: string): FormOpener {
  const callback = params?.['callback'];
  const callingPage = params?.['callingPage'];
  return {
    callback: typeof callback === 'function' ? (callback as FormCallback) : null,
    callingPage: typeof callingPage === 'string' && callingPage ? callingPage : fallbackRoute,
  };
}

/**
 * The form close routine: hands {action, id, model} to the opener's handler, waits for it,
 * then pops back; the opener's route becomes the root only when there is nothing to pop.
 */
export async function onClose<M>(
  navigation: Pick<NavigationService, 'removeView'>,
  opener: FormOpener,
  action: string | null,
  id: unknown,
  model: M,
): Promise<void> {
  if (opener.callback) {
    await opener.callback({ action, id, model });
  }
  await navigation.removeView(opener.callingPage);
}
