import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { EditorCommand, RichTextSession } from './rich-text-editor';
import { TOOLBAR } from './rich-text-toolbar';

/**
 * The description editor of the post and key-date forms: a toolbar above an editable area
 * whose HTML goes into `formControlItem` after every edit (null when it holds no text).
 * Every change of `htmlLoaded`, the first value included, shows the field's value again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the forms place it as <rich-text-box>
  selector: 'rich-text-box',
  templateUrl: './rich-text-box.component.html',
  styleUrl: './rich-text-box.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextBoxComponent {
  readonly formControlItem = input<AbstractControl | null>(null);
  readonly htmlLoaded = input<boolean | null | undefined>(undefined);
  /** The name a screen reader gives the editable area: the field's label. */
  readonly label = input('');

  protected readonly toolbar = TOOLBAR;
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private readonly session = new RichTextSession();

  constructor() {
    effect(() => this.session.bind(this.formControlItem()));
    effect(() => {
      this.htmlLoaded();
      untracked(() => this.loadHtml());
    });
    afterNextRender(() => this.wireupButtons());
    inject(DestroyRef).onDestroy(() => this.session.destroy());
  }

  protected applyCommand(command: EditorCommand): void {
    this.session.run(command);
  }

  /** Keeps the area's selection when a toolbar button is pressed. */
  protected keepSelection(event: Event): void {
    event.preventDefault();
  }

  private loadHtml(): void {
    this.session.bind(this.formControlItem());
    this.session.loadHtml();
  }

  /** Puts the editable area in place; its edit handlers come with it, once per editor. */
  private wireupButtons(): void {
    this.session.editor.mount(this.area().nativeElement);
    if (this.label()) {
      this.session.editor.view.dom.setAttribute('aria-label', this.label());
    }
  }
}

/** What a form screen imports to place the editor. */
export const RichTextBoxComponentModule = [RichTextBoxComponent] as const;
