import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The class wizard (being built). */
@Component({
  selector: 'app-class-form',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassFormPage {}
