import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { SelectableRow } from '../../private/shared/select-list-modal/select-list-choice';
import { GroupedSelectListModal } from './grouped-select-list-modal.page';

describe('GroupedSelectListModal', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Made anew before each test, so calls recorded in one case cannot satisfy another. It
    // resolves to true because dismiss answers with a promise.
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [GroupedSelectListModal],
      providers: [{ provide: ModalController, useValue: modal }],
    });
  });

  async function open(items: SelectableRow[][], descriptionKey: string | null = 'Description') {
    const fixture = TestBed.createComponent(GroupedSelectListModal);
    Object.assign(fixture.componentInstance, {
      title: 'Events',
      groups: ['Live Events', 'Other Events'],
      items,
      selectedKey: 'EventId',
      displayKey: 'EventTitle',
      descriptionKey,
      multipleSelect: false,
    });
    // Called by hand, since the component is created directly and no Ionic modal runs its
    // lifecycle hooks. The inputs are set beforehand, so the hook finds them in place.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Finds a button by its trimmed text at the time of the call, so disabled is read from the
    // present page. The cast hides the undefined that a wrong text would give.
    const button = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (each) => each.textContent?.trim() === text,
      ) as HTMLElement & { disabled: boolean };
    return {
      element,
      button,
      // The index counts rows through all groups, without the headings: with the events below, 0
      // is the live gala, 1 the winter show and 2 the past gala.
      tap: async (index: number) => {
        element.querySelectorAll<HTMLElement>('ion-item')[index].click();
        await fixture.whenStable();
      },
      press: async (text: string) => {
        button(text).click();
        await fixture.whenStable();
      },
    };
  }

  const events = (): SelectableRow[][] => [
    [{ EventId: 7, EventTitle: 'Spring Gala', Description: 'Live now' }],
    [
      { EventId: 5, EventTitle: 'Winter Show' },
      { EventId: 7, EventTitle: 'Spring Gala', Description: 'Last year' },
    ],
  ];

  it('GroupedSelectListModal shows each heading with its rows when a description key is given', async () => {
    const dialog = await open(events());
    expect(dialog.element.querySelector('ion-title')?.textContent).toBe('Events');
    // The selector returns headings, titles and descriptions in page order. Winter Show has no
    // description, yet its paragraph is still there and reads as empty text.
    expect(
      [...dialog.element.querySelectorAll('ion-list-header, h2, p')].map((each) =>
        each.textContent?.trim(),
      ),
    ).toEqual([
      'Live Events',
      'Spring Gala',
      'Live now',
      'Other Events',
      'Winter Show',
      '',
      'Spring Gala',
      'Last year',
    ]);
    expect(dialog.button('Ok').disabled).toBe(true);
  });

  it('GroupedSelectListModal returns both rows when the tapped key shows under two headings', async () => {
    const items = events();
    const dialog = await open(items);
    await dialog.tap(2);
    expect(dialog.button('Ok').disabled).toBe(false);
    await dialog.press('Ok');
    // Only the past gala was tapped, but the live one shares key 7, so both records are returned
    // in group order.
    expect(modal.dismiss).toHaveBeenCalledWith([items[0][0], items[1][1]], 'ok');
  });

  it('GroupedSelectListModal shows the earlier mark when opened again after Cancel', async () => {
    const items = events();
    const first = await open(items);
    // Row 1 is Winter Show, whose key 5 appears once, so exactly one row is expected to be checked
    // later.
    await first.tap(1);
    await first.press('Cancel');
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');

    // Same records, new component: the mark survives Cancel because it was written to the records,
    // and it is enough to enable Ok without another tap.
    const again = await open(items);
    expect(again.element.querySelectorAll('ion-item[aria-checked="true"]')).toHaveLength(1);
    expect(again.button('Ok').disabled).toBe(false);
  });

  it('GroupedSelectListModal shows no heading and keeps Ok disabled when every group is empty', async () => {
    // Also opens without a description key, and both headings are dropped because their lists are
    // empty.
    const dialog = await open([[], []], null);
    expect(dialog.element.querySelectorAll('ion-list-header, ion-item')).toHaveLength(0);
    expect(dialog.button('Ok').disabled).toBe(true);
  });
});
