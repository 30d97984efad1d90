/*
 * Runs the family class list against fake database, navigation and message services and checks it
 * through the rendered page. The helper queues the replies, creates the page and enters it once,
 * so the first reply is used up before a test gets control. Further replies answer the reloads
 * that a test starts by tapping a view button.
 */
import { TestBed } from '@angular/core/testing';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { FamilyClassListPage } from './family-class-list.page';

/**
 * Compared as a whole, so the encoded space in the sort order, the page size and the zero skip are
 * all fixed here.
 */
const PATH = 'app/family/class/GetClasses?$orderby=CreatedOn%20desc&$top=20&$skip=0';
/**
 * The second class has no Url, which lets one reply cover a card with a picture and a card
 * without.
 */
const CLASSES = {
  IsSuccess: true,
  Message: '',
  Data: [
    {
      ClassId: 601,
      Title: 'Ballet I',
      Descriptor: 'Mon',
      Url: 'https://files.example.com/ballet.jpg',
    },
    { ClassId: 604, Title: 'Hip Hop I', Descriptor: 'Tue' },
  ],
};

describe('FamilyClassListPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;

  // Replies are used in the order given, one for each load. A test must pass as many as it causes:
  // one for entering and one for each view button tapped.
  async function open(...replies: unknown[]) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/family/class/GetClasses', ...replies);
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      imports: [FamilyClassListPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    const fixture = TestBed.createComponent(FamilyClassListPage);
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    // Ionic's router outlet calls this hook in the app. TestBed does not, so without this call
    // nothing would be loaded.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    const tap = async (selector: string, index = 0) => {
      element.querySelectorAll<HTMLElement>(selector)[index].click();
      await settle();
    };
    return { element, texts, tap };
  }

  it('asks for the 20 newest classes and opens a class’s detail as the new root', async () => {
    const page = await open(CLASSES);
    expect(db.callsTo('get').map((call) => call.path)).toEqual([PATH]);
    expect(page.texts('.row-title')).toEqual(['Ballet I', 'Hip Hop I']);
    await page.tap('.class-row', 1);
    expect(navigation.calls).toEqual([
      {
        kind: 'navigateTo',
        route: 'classDetail',
        params: { callingPage: 'familyClassList', classId: 604 },
      },
    ]);
  });

  // Three loads are one for entering and two for the buttons. The page already starts as a list,
  // so tapping the list button shows that choosing the current view also reloads.
  it('loads again for each view button and shows pictures only on the cards', async () => {
    const page = await open(CLASSES, CLASSES, CLASSES);
    await page.tap('.list-view');
    await page.tap('.card-view');
    expect(db.calls).toHaveLength(3);
    const pictures = [...page.element.querySelectorAll<HTMLElement>('.card-picture')];
    expect(pictures.map((picture) => picture.style.backgroundImage !== '')).toEqual([true, false]);
  });

  // The last number is the count of rows still shown. After a refusal it is 2, because the rows of
  // the earlier load stay on screen together with the notice.
  it.each([
    ['an empty Data', [{ IsSuccess: true, Message: '', Data: [] }], 0],
    ['a missing Data', [{ IsSuccess: true, Message: '' }], 0],
    ['a refusal after a load', [CLASSES, new ResultSet(false, 'Offline')], 2],
  ])('shows "No item to show" after %s', async (_, replies, rows) => {
    const page = await open(...replies);
    // A second reply means the case needs a reload; the tap causes it and the refusal's message
    // must arrive as an error toast.
    if (replies.length > 1) {
      await page.tap('.list-view');
      expect(messages.toasts.at(-1)).toMatchObject({ message: 'Offline', isError: true });
    }
    expect(page.element.querySelectorAll('.class-row')).toHaveLength(rows);
    expect(page.texts('.no-item')).toEqual(['No item to show']);
  });
});
