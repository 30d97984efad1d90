import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { merge, scan } from 'rxjs';

/**
 * A signal that changes whenever the form or any of its fields changes value, status,
 * touched or dirty state. A group reports a field's touch only on its own first touch, so
 * the fields' events are followed too. Call in an injection context.
 */
export function formChanges(form: FormGroup): Signal<number> {
  const events = [form, ...Object.values(form.controls)].map((control) => control.events);
  return toSignal(merge(...events).pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
}
