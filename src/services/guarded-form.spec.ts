/*
 * Exercises the form guard on real Angular forms and the save gate on hand-made promises, with a
 * fake message service that records toasts and confirmations. A factory builds a new guard for
 * each case and also replaces the shared message fake and the pending check, so it has to run
 * before a case reads the recorded messages. The gate cases settle their saves by hand, which lets
 * them look at the gate in the middle of a run.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { FakeMessageService } from '../testing/fake-message-service';
import { GuardedForm, SaveGate } from './guarded-form';

describe('GuardedForm', () => {
  let messages: FakeMessageService;
  let pendingCheck: Subject<null>;

  function guarded() {
    messages = new FakeMessageService();
    pendingCheck = new Subject<null>();
    // Three fields for three states: "name" is empty and so breaks its rule at once, "email" waits
    // on a check that gets no answer, and "unique" is refused as long as it holds any text.
    const form = new FormGroup({
      name: new FormControl('', Validators.required),
      email: new FormControl('', {
        // The subject never emits or completes in these cases, so the field stays pending for the
        // whole case.
        asyncValidators: (_control: AbstractControl) => pendingCheck as Observable<null>,
      }),
      unique: new FormControl('x', {
        asyncValidators: (control: AbstractControl) =>
          new Observable((subscriber) => {
            // Answers at once on subscribing: 'x' gives the error with its own text, '' gives null
            // and makes the field valid.
            subscriber.next(control.value ? { uniqueEmail: { value: 'In use.' } } : null);
            subscriber.complete();
          }),
      }),
    });
    const destroyRef = TestBed.inject(DestroyRef);
    return new GuardedForm(form, messages, destroyRef);
  }

  // The empty name is invalid in all four cases; only the action differs, which shows that being
  // invalid alone displays nothing.
  it.each([
    ['untouched, no save tried', () => undefined, null],
    ['changed', (g: GuardedForm) => g.form.get('name')?.markAsDirty(), 'Name is required.'],
    ['left', (g: GuardedForm) => g.form.get('name')?.markAsTouched(), 'Name is required.'],
    ['after a save was tried', (g: GuardedForm) => g.trySave(), 'Name is required.'],
  ])('shows a field’s message %s: %j', (_case, act, expected) => {
    const form = guarded();
    act(form);
    expect(form.errorOf('name', { required: 'Name is required.' })).toBe(expected);
  });

  it('shows the text an error carries, and no message while a check waits', () => {
    const form = guarded();
    form.trySave();
    form.form.get('email')?.setValue('a@b.c');
    // The "required" entry is passed over because the field has no such error; "uniqueEmail" is
    // mapped to true, so the text comes from the error's own value.
    expect(form.errorOf('unique', { required: 'x', uniqueEmail: true })).toBe('In use.');
    // A pending control is not invalid, so null comes back even though a save was already tried.
    expect(form.errorOf('email', { formatIssue: true })).toBeNull();
  });

  it('lets a save go on while a check waits and stops it with the warning toast on a broken rule', () => {
    const form = guarded();
    // Clearing "unique" removes its error, which leaves the waiting e-mail check as the only thing
    // unsettled.
    form.form.patchValue({ name: 'Ann', unique: '' });
    form.form.get('email')?.setValue('a@b.c');
    expect(form.form.pending).toBe(true);
    expect(form.trySave()).toBe(true);
    // The group still reads pending here, because a pending child outranks an invalid one; only
    // the walk through the fields finds the empty name.
    form.form.patchValue({ name: '' });
    expect(form.trySave()).toBe(false);
    // A single toast for two tries: the first one passed without a warning.
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Check for validation errors', isError: undefined }),
    ]);
  });

  it('asks before discarding only after a change by the user, and resets to untouched', async () => {
    const form = guarded();
    expect(await form.mayDiscard()).toBe(true);
    // Setting a value from code does not mark the control dirty, so loaded data raises no
    // question.
    form.form.get('name')?.setValue('set by a load');
    expect(await form.mayDiscard()).toBe(true);
    form.form.get('name')?.markAsDirty();
    messages.confirmAnswer = false;
    expect(await form.mayDiscard()).toBe(false);
    // One recorded question for three calls: the first two were answered without asking.
    expect(messages.confirms).toEqual([
      {
        title: 'Confirm Action',
        message: 'Are you sure to discard form changes?',
        buttons: ['Ok', 'Cancel'],
      },
    ]);
    // Sets the tried flag first, so that the reset has something to clear.
    form.trySave();
    form.reset({ name: '' });
    expect(form.form.dirty).toBe(false);
    expect(form.triedSave()).toBe(false);
  });
});

describe('SaveGate', () => {
  it('ignores a second run while one runs, and runs again once it has ended', async () => {
    const gate = new SaveGate();
    // Holds the resolver of the latest save. The gate calls the save before its first await, so
    // this is already replaced when run returns.
    let release: () => void = () => undefined;
    let runs = 0;
    const save = () => {
      runs++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    const first = gate.run(save);
    // Awaiting this cannot hang: a run that finds the gate busy returns without calling the save.
    await gate.run(save);
    expect(runs).toBe(1);
    release();
    // The gate opens only after the save has settled, so the next run has to wait for this or it
    // would be ignored too.
    await first;
    // Not awaited, since nothing releases this second save.
    void gate.run(save);
    expect(runs).toBe(2);
  });

  it('ends a run that fails', async () => {
    const gate = new SaveGate();
    // The failure still reaches the caller; the gate is freed on the way out.
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.running()).toBe(false);
  });
});
