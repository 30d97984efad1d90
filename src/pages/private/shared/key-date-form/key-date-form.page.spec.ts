/*
 * Checks the key-date form in two parts: the pure conversions between server, form and display
 * values, and then the whole page against fake services. The conversion tests are tables of input
 * and expected text, including midnight, noon and missing values. The page tests share open(),
 * which scripts replies and navigation parameters before it enters the page. They then fill the
 * form from code, save, and compare the request body, the toasts and what was handed back to the
 * opener.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FullScreenRotation } from '../../../../components/shuffle-card-view/full-screen-rotation';
import {
  dayLabel,
  pickedDay,
  pickedTime,
  PICKER_YEARS,
} from '../../../../components/date-field/date-field.component';
import { FileInfo } from '../../../../models/DTOs/file-info';
import { ResultSet } from '../../../../models/DTOs/result-set';
import { ContentType } from '../../../../models/enums';
import { DocumentPreview } from '../../../../platform/document-preview';
import { AttachmentUploads } from '../../../../services/attachment-uploads';
import { CameraService } from '../../../../services/camera-service';
import { DbContextService } from '../../../../services/dbContext-service';
import { FileService } from '../../../../services/file-service';
import { LoggerService } from '../../../../services/logger-service';
import { MessageService } from '../../../../services/message-service';
import { NavigationService } from '../../../../services/navigation-service';
import { UtilService } from '../../../../services/util-service';
import { FakeDbContextService } from '../../../../testing/fake-db-context-service';
import { FakeDocumentPreview } from '../../../../testing/fake-document-preview';
import { FakeMessageService } from '../../../../testing/fake-message-service';
import { FakeNavigationService } from '../../../../testing/fake-navigation-service';
import { keyDateRows, paddedDay } from '../key-date-detail/key-date-view';
import { HandBack } from '../../../../services/record-outcome';
import { KeyDateFormPage } from './key-date-form.page';

describe('key-date conversions', () => {
  // The form holds a time as a date-time on the fixed day 1900-01-01, so only the clock part
  // carries meaning. The rows cover where 12-hour time is easy to get wrong: 12:00 AM is held as
  // 00:00, while 12:15 PM stays 12:15.
  it.each([
    ['12:00 AM', '1900-01-01T00:00', '12:00 AM'],
    ['12:15 PM', '1900-01-01T12:15', '12:15 PM'],
    ['02:30 PM', '1900-01-01T14:30', '02:30 PM'],
    ['09:45 AM', '1900-01-01T09:45', '09:45 AM'],
  ])('%s is held as %s and sent back as %s', (server, held, sent) => {
    expect(UtilService.getIonicTime(server)).toBe(held);
    // Goes through pickedTime as the picker would, so the row proves a full round trip: "02:30 PM"
    // is held as 14:30 and comes back as "02:30 PM".
    expect(UtilService.getServerTime(pickedTime(held))).toBe(sent);
  });

  // Day parts may arrive as numbers or as text, and both are padded: month 6 and day 7 become "06"
  // and "07". A missing day gives empty text, which in turn has an empty label.
  it.each([
    [{ Year: 2025, Month: 6, Day: 7 }, '2025-06-07', 'Saturday, 2025 June 07'],
    [{ Year: '2025', Month: '10', Day: '15' }, '2025-10-15', 'Wednesday, 2025 October 15'],
    [null, '', ''],
  ])('the day %j is held as %j and shown as %j', (day, held, shown) => {
    expect(paddedDay(day)).toBe(held);
    expect(dayLabel(held)).toBe(shown);
  });

  it('the pickers read the picker’s texts, with or without a time or zone', () => {
    // The day is taken as written in the text, and the time and zone after it are dropped.
    expect(pickedDay('2025-10-05T10:20:00+02:00')).toBe('2025-10-05');
    // Whatever day the picker reports is replaced by 1900-01-01 and the seconds go, so times from
    // different sources compare equal. A bare "07:15" is accepted too.
    expect(pickedTime('2020-01-01T14:30:00')).toBe('1900-01-01T14:30');
    expect(pickedTime('07:15')).toBe('1900-01-01T07:15');
    // Pins the first and last year on offer, 2010 and 2030.
    expect([PICKER_YEARS[0], PICKER_YEARS.at(-1)]).toEqual([2010, 2030]);
  });

  // Each row expects all day, end date and times in that order. The last two rows show the missing
  // values: without an end date the times stay hidden, and without the all-day flag no row shows,
  // even though both days are equal.
  it.each([
    [
      'all day',
      { IsAllDay: true, Date: { Date: 'a' }, EndDate: { Date: 'a' } },
      [true, false, false],
    ],
    [
      'the same day',
      { IsAllDay: false, Date: { Date: 'a' }, EndDate: { Date: 'a' } },
      [false, true, true],
    ],
    [
      'several days',
      { IsAllDay: false, Date: { Date: 'a' }, EndDate: { Date: 'b' } },
      [false, true, false],
    ],
    ['no end date', { IsAllDay: false, Date: { Date: 'a' } }, [false, true, false]],
    ['no all-day flag', { Date: { Date: 'a' }, EndDate: { Date: 'a' } }, [false, false, false]],
  ])('a key date of %s shows all day / end date / times as %j', (_case, record, rows) => {
    // The days are compared by their Date text alone, so "a" and "b" serve as well as real dates.
    const shown = keyDateRows(record);
    expect([shown.allDay, shown.endDate, shown.times]).toEqual(rows);
  });
});

describe('KeyDateFormPage', () => {
  let db: FakeDbContextService;
  let navigation: FakeNavigationService;
  let messages: FakeMessageService;
  // Collects what the form reports to its opener on closing, in order.
  let handedBack: HandBack[];

  // Enters the page with the given parameters. Replies are passed as a function because the fake
  // database is created in here, and an edited record is already requested on entry.
  async function open(
    params: Record<string, unknown>,
    replies: (fake: FakeDbContextService) => void = () => undefined,
  ) {
    db = new FakeDbContextService();
    navigation = new FakeNavigationService();
    messages = new FakeMessageService();
    handedBack = [];
    replies(db);
    // Must be in place before ionViewWillEnter, which reads the parameters. A test's own params
    // are spread last, so they can replace the calling page or the callback.
    navigation.ionicNavigation['keyDateForm'] = {
      callingPage: 'keyDateList',
      callback: (result: HandBack) => {
        handedBack.push(result);
        return Promise.resolve();
      },
      ...params,
    };
    TestBed.configureTestingModule({
      imports: [KeyDateFormPage],
      providers: [
        { provide: DbContextService, useValue: db },
        { provide: NavigationService, useValue: navigation },
        { provide: MessageService, useValue: messages },
        { provide: DocumentPreview, useValue: new FakeDocumentPreview() },
        { provide: FullScreenRotation, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: LoggerService, useValue: { log: () => undefined } },
        { provide: CameraService, useValue: { getMedia: () => Promise.reject('Canceled') } },
        { provide: AttachmentUploads, useValue: { uploadBeforeSave: () => Promise.resolve(true) } },
        {
          provide: FileService,
          useValue: {
            // The lookup returns a function that builds a thumbnail address from a file address,
            // so no real media service is needed.
            getMediaUrls: () =>
              Promise.resolve({ thumbnailUrl: (url: string) => `https://thumbs/?url=${url}` }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(KeyDateFormPage);
    const instance = fixture.componentInstance;
    const element: HTMLElement = fixture.nativeElement;
    // TestBed does not run Ionic's page events, so the entry is triggered by hand; without it the
    // parameters would not be read.
    instance.ionViewWillEnter();
    await fixture.whenStable();
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
    return { instance, element, texts, settle: () => fixture.whenStable() };
  }

  // The key is the label in lower case with each character other than a letter or digit turned
  // into an underscore: "Room #2" has a space and a "#", giving "room__2". Three spaces therefore
  // make the valid key "___", while a truly empty label or type is refused.
  it.each([
    ['Dress Code', 'text', 'dress_code', null],
    ['Bring water!', 'check', 'bring_water_', null],
    ['Room #2', 'date', 'room__2', null],
    ['   ', 'text', '___', null],
    ['', 'text', null, 'Provide both field name and type'],
    ['Label', '', null, 'Provide both field name and type'],
  ])('"Add Field" with %j of type %j adds %j or says %j', async (label, type, key, message) => {
    const view = await open({ isNewMode: true });
    // Bracket access reaches members that are not public on the page.
    const generator = view.instance['form'].controls.customFieldGenrator.controls;
    generator.fieldName.setValue(label);
    generator.fieldType.setValue(type);

    view.instance.genrateField();

    expect(view.instance['fields']().map((field) => field.name)).toEqual(key ? [key] : []);
    expect(messages.toasts.map((toast) => toast.message)).toEqual(message ? [message] : []);
    // The label is cleared after a field was added, ready for the next one, and kept after a
    // refusal so it can be corrected.
    expect(generator.fieldName.value).toBe(key ? '' : label);
  });

  it('"Add Field" refuses a label whose key exists and does not count as a change', async () => {
    const view = await open({ isNewMode: true });
    const generator = view.instance['form'].controls.customFieldGenrator.controls;
    // The two labels differ in case and separator but both reduce to the key "dress_code", so the
    // second is refused.
    for (const label of ['Dress Code', 'dress-code']) {
      generator.fieldName.setValue(label);
      generator.fieldType.setValue('text');
      view.instance.genrateField();
    }

    expect(view.instance['fields']()).toHaveLength(1);
    expect(messages.toasts.map((toast) => [toast.message, toast.isError])).toEqual([
      ['Field name already exists', true],
    ]);
    // Angular's setValue does not mark a control as dirty when called from code, so a dirty form
    // here could only come from genrateField.
    expect(view.instance['form'].dirty).toBe(false);
  });

  it('a same-day key date needs its times; a later end day or all day does not', async () => {
    const view = await open({ isNewMode: true });
    const form = view.instance['form'];
    // Start and end fall on the same day with no times set, the one combination of the three that
    // must block the save.
    form.patchValue({ title: 'Open day', date: '2025-10-15', endDate: '2025-10-15' });

    await view.instance.onSave();
    await view.settle();
    // Validation stops the save before any request; the errors appear at the fields and a plain
    // toast, not flagged as an error, points to them.
    expect(db.calls).toEqual([]);
    expect(view.texts('.field-error')).toEqual([
      'Start Time is required!.',
      'End Time is required!.',
    ]);
    expect(messages.toasts[0]).toMatchObject({
      message: 'Check for validation errors',
      isError: undefined,
    });

    // A refusal keeps the form open, so one page can be saved twice. Both requests reaching the
    // database is the proof that validation let them pass.
    db.replyTo('insert', 'app/shared/keydate/PostKeyDate', new ResultSet(false, 'Refused.'));
    form.patchValue({ endDate: '2025-10-16' });
    await view.instance.onSave();
    // All day needs neither times nor an end date; the times are still empty from the start of the
    // test.
    form.patchValue({ endDate: '', isAllDay: true });
    await view.instance.onSave();
    expect(db.callsTo('insert')).toHaveLength(2);
  });

  it('a save sends the body in order from copies: empty date fields stay empty after a refusal', async () => {
    const view = await open({ isNewMode: true }, (fake) =>
      fake.replyTo('insert', 'app/shared/keydate/PostKeyDate', new ResultSet(false, 'Refused.')),
    );
    const form = view.instance['form'];
    // The two times sit where the 12-hour form is tricky: 00:15 must be sent as "12:15 AM" and
    // 13:30 as "01:30 PM".
    form.patchValue({
      title: 'Open day',
      date: '2025-10-15',
      endDate: '2025-10-15',
      startTime: '1900-01-01T00:15',
      endTime: '1900-01-01T13:30',
      visibleToAllClasses: true,
    });
    // A class is picked while "visible to all classes" is on. The body must then carry no classes,
    // yet the page keeps the pick.
    view.instance['classes'].set([{ classId: 601, photoFileName: '', descriptor: 'Ballet I' }]);
    const generator = form.controls.customFieldGenrator.controls;
    // The added date field is left without a value, which is what the placeholder date in the body
    // is tested against.
    generator.fieldName.setValue('Rehearsal');
    generator.fieldType.setValue('date');
    view.instance.genrateField();

    await view.instance.onSave();

    const body = db.callsTo('insert')[0].body as Record<string, unknown>;
    // Comparing the key list as an array checks the order as well as the names, so an added,
    // missing or moved property fails here.
    expect(Object.keys(body)).toEqual([
      'title',
      'date',
      'endDate',
      'isAllDay',
      'startTime',
      'endTime',
      'isVisibleToAllClass',
      'classes',
      'classesDescriptor',
      'isLocationAtSchool',
      'pinToTop',
      'sendNotification',
      'isCommentEnable',
      'description',
      'locationTitle',
      'address',
      'mediaFiles',
      'fields',
    ]);
    // Shows the conversions made for sending: days are wrapped as objects, times become 12-hour
    // text, and the empty date field goes out as 1900-01-01T00:00:00.
    expect(body).toMatchObject({
      date: { Date: '2025-10-15' },
      endDate: { Date: '2025-10-15' },
      startTime: '12:15 AM',
      endTime: '01:30 PM',
      classes: [],
      classesDescriptor: 'Select Class',
      fields: [{ name: 'rehearsal', type: 'date', value: '1900-01-01T00:00:00' }],
    });
    // The conversions above were made on copies: after the refusal the field is still empty and
    // the picked class is still there, so the user can go on editing.
    expect(view.instance['fields']()[0].value).toBe('');
    expect(view.instance['classes']()).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });

  // The record holds a picture, a document and a file of FileType 2, and a custom field whose type
  // is "colour". The reply to the update carries its own Model, which is what the opener should
  // receive.
  it('an edited key date fills the form from the record, keeps pictures and documents only, and reports the update', async () => {
    const view = await open({ isNewMode: false, keyDateId: 804 }, (fake) =>
      fake
        .replyTo('get', 'app/shared/keydate/GetKeyDate?Id=804', {
          IsSuccess: true,
          Model: {
            Title: 'Guest workshop',
            Date: { Year: 2025, Month: 8, Day: 2 },
            EndDate: { Year: 2025, Month: 8, Day: 2 },
            IsAllDay: false,
            StartTime: '10:15 AM',
            EndTime: '12:45 PM',
            IsLocationAtSchool: false,
            LocationTitle: 'Teatro',
            Address: {
              StreetLine1: 'Av. Juarez 100',
              StreetLine2: '',
              City: 'Guadalajara',
              ZipCode: '44100',
              State: 'Jalisco',
              Country: 'Mexico',
            },
            Fields: [{ Name: 'colour', FriendlyName: 'Colour', Type: 'colour', Value: 'red' }],
            MediaFiles: [
              { FileType: 1, Name: 'a.jpg', Url: 'https://files/a.jpg' },
              { FileType: 3, Name: 'guide.pdf', Url: 'https://files/guide.pdf' },
              { FileType: 2, Name: 'clip.mp4', Url: 'https://files/clip.mp4' },
            ],
            IsVisibleToAllClass: true,
            ClassesDescriptor: 'Select Class',
          },
        })
        .replyTo('update', 'app/shared/keydate/PutKeyDate', {
          IsSuccess: true,
          Message: 'Key date saved successfully.',
          Model: { KeydateId: 804 },
        }),
    );
    // Waits once more so that the values taken from the record are rendered before the page is
    // read.
    await view.settle();

    expect(view.texts('ion-title')).toEqual(['Edit Keydate']);
    expect(view.element.querySelector('.province-input')).not.toBeNull();
    expect(view.texts('.start-time button')).toEqual(['10:15 AM']);
    expect(view.texts('.custom-label')).toEqual(['Colour']);
    // Three files came in and two remain: the entry for clip.mp4 is left out, and the order of the
    // others is kept.
    expect(
      view.instance['attachments'].entries().map((entry: FileInfo) => entry.contentType),
    ).toEqual([ContentType.Images, ContentType.Document]);

    await view.instance.onSave();

    // toMatchObject checks just the listed properties. The untouched times return as the same text
    // they arrived in, and the custom field keeps its unusual type and value.
    expect(db.callsTo('update')[0]).toMatchObject({
      id: 804,
      body: {
        keydateId: 804,
        startTime: '10:15 AM',
        endTime: '12:45 PM',
        sendNotification: false,
        address: { country: 'Mexico', state: 'Jalisco' },
        fields: [{ name: 'colour', type: 'colour', value: 'red' }],
      },
    });
    // The opener gets one result, with the action "update", the record's id and the Model from the
    // reply, not the form's own values.
    expect(handedBack).toEqual([{ action: 'update', id: 804, model: { KeydateId: 804 } }]);
    // After a successful save the form goes to the page named as callingPage in open().
    expect(navigation.calls.map((call) => [call.kind, call.route])).toEqual([
      ['navigateTo', 'keyDateList'],
    ]);
  });
});
