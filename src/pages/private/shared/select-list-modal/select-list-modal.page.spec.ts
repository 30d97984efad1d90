import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { SelectableRow } from './select-list-choice';
import { SelectListModal } from './select-list-modal.page';

const LOOKUP = 'app/shared/class/LookUp';

describe('SelectListModal', () => {
  let db: FakeDbContextService;
  let messages: FakeMessageService;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    db = new FakeDbContextService();
    messages = new FakeMessageService();
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [SelectListModal],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: MessageService, useValue: messages },
        { provide: ModalController, useValue: modal },
      ],
    });
  });

  async function open(properties: Partial<SelectListModal>) {
    const fixture = TestBed.createComponent(SelectListModal);
    Object.assign(fixture.componentInstance, properties);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const button = (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button')].find(
        (each) => each.textContent?.trim() === text,
      ) as HTMLElement & { disabled: boolean };
    return {
      fixture,
      rows: () => [...element.querySelectorAll<HTMLElement>('ion-item')],
      ticked: () =>
        [...element.querySelectorAll<HTMLElement>('ion-item[aria-checked="true"]')].map((row) =>
          row.textContent?.trim(),
        ),
      button,
      tap: async (text: string) => {
        [...element.querySelectorAll<HTMLElement>('ion-item')]
          .find((row) => row.textContent?.trim() === text)
          ?.click();
        await fixture.whenStable();
      },
      press: async (text: string) => {
        button(text).click();
        await fixture.whenStable();
      },
    };
  }

  const familyClasses = (): SelectableRow[] => [
    { text: 'Ballet', value: 11 },
    { text: 'Jazz', value: 12 },
  ];

  it('SelectListModal shows the given list ticked and sends nothing when given a list and a url', async () => {
    const dialog = await open({
      title: 'Class',
      list: familyClasses(),
      url: LOOKUP,
      selectedKey: 'value',
      selectedItems: [{ text: 'Jazz', value: 12 }],
    });
    expect(dialog.rows().map((row) => row.textContent?.trim())).toEqual(['Ballet', 'Jazz']);
    expect(dialog.ticked()).toEqual(['Jazz']);
    expect(db.calls).toEqual([]);
  });

  it('SelectListModal keeps Ok disabled when the given list is empty', async () => {
    const dialog = await open({ title: 'Class', list: [], selectedKey: 'value' });
    expect(dialog.rows()).toHaveLength(0);
    expect(dialog.button('Ok').disabled).toBe(true);
    expect(db.calls).toEqual([]);
  });

  it('SelectListModal returns the tapped rows in list order when the choice is multiple', async () => {
    db.replyTo('get', LOOKUP, {
      IsSuccess: true,
      Message: '',
      Items: [
        { ClassId: 1, text: 'Ballet', Title: 'Ballet' },
        { ClassId: 2, text: 'Jazz', Title: 'Jazz' },
        { ClassId: 3, text: 'Tap', Title: 'Tap' },
      ],
    });
    const dialog = await open({
      title: 'Class(es)',
      url: LOOKUP,
      selectedKey: 'ClassId',
      selectedItems: [{ classId: 3 }],
      multipleSelect: true,
    });
    expect(db.callsTo('get').map((call) => call.path)).toEqual([LOOKUP]);
    await dialog.tap('Ballet');
    await dialog.press('Ok');
    expect(modal.dismiss).toHaveBeenCalledWith(
      [expect.objectContaining({ ClassId: 1 }), expect.objectContaining({ ClassId: 3 })],
      'ok',
    );
  });

  it('SelectListModal disables Ok when every mark is taken back', async () => {
    const dialog = await open({
      title: 'Class(es)',
      list: familyClasses(),
      selectedKey: 'value',
      selectedItems: [{ value: 11 }],
      multipleSelect: true,
    });
    expect(dialog.button('Ok').disabled).toBe(false);
    await dialog.tap('Ballet');
    expect(dialog.button('Ok').disabled).toBe(true);
  });

  it('SelectListModal shows the loader when the class list is on its way', async () => {
    const reply = new Subject<unknown>();
    db.replyTo('get', LOOKUP, reply);
    const dialog = await open({ title: 'Class(es)', url: LOOKUP, selectedKey: 'ClassId' });
    expect(messages.loaderShown).toBe(true);
    reply.next({ IsSuccess: true, Message: '', Items: [{ ClassId: 1, text: 'Ballet' }] });
    await dialog.fixture.whenStable();
    expect(messages.loaderShown).toBe(false);
    expect(dialog.rows()).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['a refusal', { IsSuccess: false, Message: 'No classes for you' }, 'No classes for you'],
    [
      'a failed request',
      new ResultSet(false, 'Please check if your internet is working fine.'),
      'Please check if your internet is working fine.',
    ],
  ])(
    'SelectListModal toasts the message and stays empty when the server gives %s',
    async (_case, reply, text) => {
      db.replyTo('get', LOOKUP, reply);
      const dialog = await open({ title: 'Class(es)', url: LOOKUP, selectedKey: 'ClassId' });
      expect(messages.toasts).toEqual([expect.objectContaining({ message: text, isError: true })]);
      expect(messages.loaderShown).toBe(false);
      expect(dialog.rows()).toHaveLength(0);
      expect(dialog.button('Ok').disabled).toBe(true);
    },
  );

  it('SelectListModal toasts "No source provided" when given neither list nor url', async () => {
    await open({ title: 'Class', selectedKey: 'value' });
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'No source provided', isError: true }),
    ]);
  });

  it.each(['Cancel', 'Close'])(
    'SelectListModal closes with nothing when %s is pressed',
    async (text) => {
      const dialog = await open({ title: 'Class', list: familyClasses(), selectedKey: 'value' });
      await dialog.tap('Jazz');
      await dialog.press(text);
      expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    },
  );
});
