/*
 * Tests the rich text box inside a small host form, through the rendered page rather than the
 * component's methods. The host owns the form control and the `loaded` flag; the tests change
 * these or click the toolbar, wait until Angular is stable, then compare the editable area with
 * the control's value.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { RichTextBoxComponent } from './rich-text-box.component';

@Component({
  imports: [RichTextBoxComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<rich-text-box
    label="Post Content"
    [formControlItem]="description"
    [htmlLoaded]="loaded()"
  />`,
})
class FormHost {
  /**
   * Holds an image with a script handler on purpose: the area must drop it while the control keeps
   * it until the first edit.
   */
  readonly description = new FormControl<string | null>(
    '<p>Saved <strong>text</strong><img src="x" onerror="alert(1)"></p>',
  );
  readonly loaded = signal(false);
}

describe('RichTextBoxComponent', () => {
  // Waiting for stability lets the loading effect run and the editor mount after the first render;
  // before that there is no `.ProseMirror` element to find.
  async function place() {
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    const area = () => element.querySelector('.ProseMirror') as HTMLElement;
    const settle = () => fixture.whenStable();
    return { element, host, area, settle };
  }

  it('RichTextBoxComponent shows the field value, cleaned, when it is created', async () => {
    const { area, host } = await place();
    expect(area().innerHTML).toBe('<p>Saved <strong>text</strong></p>');
    expect(area().getAttribute('contenteditable')).toBe('true');
    expect(area().getAttribute('aria-label')).toBe('Post Content');
    // Loading cleans only what is shown. The control still has its raw value, which proves that
    // loading did not write back.
    expect(host.description.value).toContain('onerror');
  });

  // Both true and false trigger a load, because the effect reacts to the change and ignores which
  // value it became.
  it('RichTextBoxComponent reloads the field when htmlLoaded changes in either direction', async () => {
    const { area, host, settle } = await place();
    host.description.setValue('<p>Edited post</p>');
    host.loaded.set(true);
    await settle();
    expect(area().textContent).toBe('Edited post');

    host.description.setValue('<p>Fetched link</p>');
    host.loaded.set(false);
    await settle();
    expect(area().textContent).toBe('Fetched link');
  });

  // Setting a signal to an equal value notifies nobody, so the effect does not run again. Changing
  // the control alone does not refresh the area either.
  it('RichTextBoxComponent keeps the area when htmlLoaded is set to the value it has', async () => {
    const { area, host, settle } = await place();
    host.description.setValue('<p>Not shown</p>');
    host.loaded.set(false);
    await settle();
    expect(area().textContent).toBe('Saved text');
  });

  it('RichTextBoxComponent offers eleven commands in four groups when placed', async () => {
    const { element } = await place();
    const toolbar = element.querySelector('[role="toolbar"]') as HTMLElement;
    // Separators become "|" so that one comparison checks both order and grouping: eleven commands
    // and three separators make fourteen entries.
    const items = [...toolbar.children].map((child) =>
      child.matches('.separator') ? '|' : child.getAttribute('data-command'),
    );
    expect(items).toEqual([
      'bold',
      'italic',
      'underline',
      'strikethrough',
      '|',
      'justifyLeft',
      'justifyCenter',
      'justifyRight',
      'justifyFull',
      '|',
      'insertUnorderedList',
      'insertOrderedList',
      '|',
      'removeFormat',
    ]);
  });

  it('RichTextBoxComponent writes the field when a toolbar command changes the content', async () => {
    const { element, host, settle } = await place();
    element.querySelector<HTMLElement>('[data-command="insertOrderedList"]')?.click();
    await settle();
    // The write takes the editor's own HTML, so the image from the initial value is now gone from
    // the control too.
    expect(host.description.value).toBe('<ol><li><p>Saved <strong>text</strong></p></li></ol>');
  });
});
