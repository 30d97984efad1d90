/*
 * Drives the attendance page through its rendered rows and buttons, with fakes in place of the
 * server, navigation, toasts and action sheets. `open` builds those fakes afresh, enters the page
 * and hands back helpers that tap something and wait until the view has settled. Tests then
 * compare three things: what the rows show, which requests were recorded and which toasts
 * appeared. The fakes live in variables shared by the suite, so they may be read or changed only
 * after `open` has run.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton, ActionSheetOptions } from '@ionic/core/components';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { AttendanceMember, ClassAttendancePage } from './class-attendance.page';

const SESSION = {
  ClassId: 601,
  DateFormatted: '06/16/2025',
  Title: 'Ballet I',
  Descriptor: 'Mon 4:00 PM',
};
/**
 * The slashes of `06/16/2025` must arrive as `%2F`; comparing whole paths makes a lost encoding
 * fail the tests.
 */
const MEMBERS_PATH = 'app/shared/attendance/GetClassMembers?classId=601&date=06%2F16%2F2025';
const SAVE_PATH = 'app/shared/attendance/SaveAttendance?date=06%2F16%2F2025';

/**
 * `ClassMemberId` is a field the page never reads, so finding it in a saved body proves that
 * unknown fields survive the round trip. Student '3' gets 103, and only student '1' has medical
 * information.
 */
const member = (
  MemberId: string,
  DisplayName: string,
  Status = 0,
  Action = 0,
): AttendanceMember => ({
  MemberId,
  DisplayName,
  PhotoFileName: '',
  IsMedicalInfoProvided: MemberId === '1',
  Attendance: { Status, Action },
  ClassMemberId: Number(MemberId) + 100,
});

/**
 * A function rather than a constant, so each test starts from new row objects. The three students
 * cover a status without an action, a status with one, and no mark.
 */
const loaded = () => ({
  IsSuccess: true,
  Message: '',
  Model: {
    Members: [member('1', 'maya Okafor', 1), member('2', 'Elsa', 2, 1), member('3', 'Ruby')],
  },
});

describe('ClassAttendancePage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  let sheets: ActionSheetOptions[];

  // The replies answer the member requests in order: the first serves the entry into the page, a
  // second one serves a reload.
  async function open(...replies: unknown[]) {
    db = new FakeDbContextService();
    db.replyTo('get', 'app/shared/attendance/GetClassMembers', ...replies);
    db.replyTo('insert', 'app/shared/attendance/SaveAttendance', {
      IsSuccess: true,
      Message: 'Saved.',
    });
    navigation = new FakeNavigationService();
    // The key has to be the route under which the page looks up its parameters; without `class`
    // there it would request nothing.
    navigation.ionicNavigation['classAttendance'] = {
      class: SESSION,
      callingPage: 'classAttendanceSession',
    };
    messages = new FakeMessageService();
    sheets = [];
    // The media addresses are rejected on purpose: the page then has no picture base, so rows fall
    // back to initials, and the rejection itself must not disturb loading.
    TestBed.configureTestingModule({
      imports: [ClassAttendancePage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        {
          provide: FileService,
          useValue: { getMediaUrls: () => Promise.reject('user profile is not set!') },
        },
        {
          provide: ActionSheetController,
          useValue: {
            // No sheet is drawn; its options are kept so that a test can inspect the buttons and
            // call their handlers.
            create: (options: ActionSheetOptions) => {
              sheets.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ClassAttendancePage);
    const element: HTMLElement = fixture.nativeElement;
    const settle = () => fixture.whenStable();
    // The test bed runs Angular's own hooks but not Ionic's, so entering the view has to be done
    // by hand, and nothing loads before it.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    const rows = () => [...element.querySelectorAll<HTMLElement>('.student-row')];
    const tap = async (selector: string, index = 0) => {
      element.querySelectorAll<HTMLElement>(selector)[index].click();
      await settle();
    };
    const sheetTap = async (text: string) => {
      // Searches the latest sheet only. "Cancel" has no handler, so tapping it here calls nothing.
      const button = (sheets.at(-1)?.buttons as ActionSheetButton[]).find(
        (each) => each.text === text,
      );
      await button?.handler?.();
      await settle();
    };
    return { element, rows, tap, sheetTap, settle, instance: fixture.componentInstance };
  }

  it('loads the session’s students with their colours, action lines and initials', async () => {
    const { element, rows } = await open(loaded());
    expect(db.callsTo('get').map((call) => call.path)).toEqual([MEMBERS_PATH]);
    expect(element.querySelector('.session-line')?.textContent?.trim()).toBe(
      'Ballet I Mon 4:00 PM',
    );
    // Status 1 gives green and 2 gives red; Ruby's 0 belongs to no button, so her row has no
    // background colour.
    expect(rows().map((row) => row.style.backgroundColor)).toEqual([
      'rgb(76, 176, 80)',
      'rgb(219, 50, 47)',
      '',
    ]);
    expect(rows().map((row) => row.querySelector('.action-line')?.textContent)).toEqual([
      '',
      'With Notice',
      '',
    ]);
    // The name is stored as "maya", so the capital M shows that the initial is upper-cased.
    expect(rows().map((row) => row.querySelector('.initial')?.textContent)).toEqual([
      'M',
      'E',
      'R',
    ]);
    expect(rows().map((row) => row.querySelector('.info-mark') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });

  // Columns are the button, the sheet choice (null where no sheet opens), the status and action
  // sent, then the row colour and action line afterwards. The status doesn't follow the button
  // order: "Late" is the second button listed but sends 4.
  it.each([
    ['Present', null, 1, 0, 'rgb(76, 176, 80)', ''],
    ['Late', 'Notice', 4, 1, 'rgb(255, 216, 10)', 'With Notice'],
    ['Late', 'No Notice', 4, 2, 'rgb(255, 216, 10)', 'With No Notice'],
    ['Sick/Injury', 'Participating', 3, 4, 'rgb(254, 193, 7)', ' And Participating'],
    ['Sick/Injury', 'Watching', 3, 5, 'rgb(254, 193, 7)', ' And Watching'],
    ['Absent', 'Notice', 2, 1, 'rgb(219, 50, 47)', 'With Notice'],
    ['Absent', 'Performing', 2, 3, 'rgb(219, 50, 47)', ' And Performing'],
  ])(
    '"%s" then %s sends status %i and action %i for the selected rows',
    async (button, choice, Status, Action, colour, line) => {
      const page = await open(loaded());
      await page.tap('.row-toggle', 0);
      await page.tap('.row-toggle', 2);
      // This is `#FF66CC`, the selection colour, which hides the green that the first row's status
      // would give.
      expect(page.rows()[0].style.backgroundColor).toBe('rgb(255, 102, 204)');
      // The bar's first button, at position 0, isn't one of these four, hence the added 1:
      // "Present" is tapped at 1 and "Absent" at 4.
      const index = ['Present', 'Late', 'Sick/Injury', 'Absent'].indexOf(button);
      await page.tap('.status-buttons .status-button', index + 1);
      if (choice) {
        expect((sheets[0].buttons as ActionSheetButton[]).at(-1)).toMatchObject({
          text: 'Cancel',
          role: 'cancel',
        });
        await page.sheetTap(choice);
      } else {
        expect(sheets).toEqual([]);
      }
      const [save] = db.callsTo('insert');
      expect(save.path).toBe(SAVE_PATH);
      // The unselected Elsa must be missing from the body. The other two go back whole, already
      // deselected, with the new status and action replacing the loaded ones.
      expect(save.body).toEqual({
        ClassId: 601,
        Members: [
          { ...member('1', 'maya Okafor'), Attendance: { Status, Action }, selected: false },
          { ...member('3', 'Ruby'), Attendance: { Status, Action }, selected: false },
        ],
      });
      // Seeing the status colour again proves both that the mark was applied and that the
      // selection was cleared, since a selected row would still be pink.
      expect([0, 2].map((at) => page.rows()[at].style.backgroundColor)).toEqual([colour, colour]);
      expect(page.rows()[2].querySelector('.action-line')?.textContent).toBe(line);
      expect(messages.toasts.at(-1)).toMatchObject({ message: 'Saved.', isError: false });
    },
  );

  it('asks for a student before any status and sends nothing after "Cancel"', async () => {
    const page = await open(loaded());
    // Position 4 is "Absent", which normally opens a sheet; with nobody selected the request for a
    // student comes first.
    await page.tap('.status-buttons .status-button', 4);
    // `isError` is undefined because the page passes no second argument for this hint, unlike for
    // a server's answer.
    expect(messages.toasts).toEqual([
      expect.objectContaining({ message: 'Please select a Student', isError: undefined }),
    ]);
    await page.tap('.row-toggle', 1);
    await page.tap('.status-buttons .status-button', 4);
    await page.sheetTap('Cancel');
    expect(db.callsTo('insert')).toEqual([]);
    // Selection is cleared by saving, so a cancelled sheet leaves the student ready for another
    // choice.
    expect(page.rows()[1].classList).toContain('selected');
  });

  it('"Select All" sends every row; the toggle keeps reading "UnSelect All" until tapped', async () => {
    const page = await open(loaded());
    await page.tap('.select-toggle');
    await page.tap('.status-buttons .status-button', 1);
    expect((db.callsTo('insert')[0].body as { Members: unknown[] }).Members).toHaveLength(3);
    // The label follows its own flag, not the rows: saving deselects all three rows but leaves the
    // flag set, and the next tap clears it.
    expect(page.element.querySelector('.select-toggle')?.textContent?.trim()).toBe('UnSelect All');
    expect(page.rows().filter((row) => row.classList.contains('selected'))).toEqual([]);
    await page.tap('.select-toggle');
    expect(page.element.querySelector('.select-toggle')?.textContent?.trim()).toBe('Select All');
  });

  it('keeps the new colours after a refused save and shows the refusal', async () => {
    const page = await open(loaded());
    // Set after `open`, because it has to take the place of the successful save reply prepared
    // there.
    db.replyTo('insert', 'app/shared/attendance/SaveAttendance', new ResultSet(false, 'Not yours'));
    await page.tap('.row-toggle', 2);
    await page.tap('.status-buttons .status-button', 1);
    // Rows are coloured before the request goes out and are not rolled back, so the refusal shows
    // only in the toast.
    expect(page.rows()[2].style.backgroundColor).toBe('rgb(76, 176, 80)');
    expect(messages.toasts.at(-1)).toMatchObject({ message: 'Not yours', isError: true });
  });

  it('shows "No item to show" and keeps earlier rows when a reload is refused', async () => {
    // The second reply is used up by the explicit refresh below.
    const page = await open(
      loaded(),
      new ResultSet(false, 'Please check if your internet is working fine.'),
    );
    await page.tap('.row-toggle', 0);
    page.instance.onRefresh();
    await page.settle();
    // A refused reload leaves the student list alone and merely raises the empty notice, so rows
    // and notice appear together.
    expect(page.rows()).toHaveLength(3);
    expect(page.element.querySelector('.no-item')?.textContent).toBe('No item to show');
    expect(messages.toasts.at(-1)?.isError).toBe(true);
  });

  it('opens the student’s profile without touching the selection, and goes back to its caller', async () => {
    const page = await open(loaded());
    await page.tap('.profile-button', 1);
    await page.tap('.attendance-back');
    // Row 1 is Elsa, hence member '2'. The page passes its own route as the profile's caller,
    // while its own way back is the caller it was opened with.
    expect(navigation.calls).toEqual([
      {
        kind: 'addView',
        route: 'studentMedicalHistory',
        params: { callingPage: 'classAttendance', memberId: '2' },
      },
      { kind: 'removeView', route: 'classAttendanceSession' },
    ]);
  });
});
