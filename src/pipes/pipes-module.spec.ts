import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from './pipes-module';

@Component({
  selector: 'app-pipes-host',
  imports: [PipesModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="short">{{ text | limitTextLength: 5 }}</p>
    <p class="sorted">{{ (dated | arraySortPipe)?.[0]?.id }}</p>
    <a class="link" [href]="address | safe: 'url'">link</a>
  `,
})
class PipesHostComponent {
  protected readonly text = 'abcdefgh';
  protected readonly dated = [
    { id: 'later', Obj: { Date: '2025-02-01' } },
    { id: 'earlier', Obj: { Date: '2025-01-01' } },
  ];
  protected readonly address = 'https://files.example.com/a.pdf';
}

describe('PipesModule', () => {
  it('PipesModule gives a template all three filters by name', async () => {
    const fixture = TestBed.createComponent(PipesHostComponent);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelector('.short')?.textContent).toBe('abcde... ');
    expect(page.querySelector('.sorted')?.textContent).toBe('earlier');
    expect(page.querySelector('.link')?.getAttribute('href')).toBe(
      'https://files.example.com/a.pdf',
    );
  });
});
