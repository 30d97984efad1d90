import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { FileInfo } from '../models/DTOs/file-info';
import { ResultSet } from '../models/DTOs/result-set';
import { ClassFormPage } from '../pages/private/shared/class-form/class-form.page';
import { MemberRow } from '../pages/private/shared/class-form/class-form-model';
import { CameraService } from '../services/camera-service';
import { DbContextService } from '../services/dbContext-service';
import { FileService } from '../services/file-service';
import { LoggerService } from '../services/logger-service';
import { MessageService } from '../services/message-service';
import { NavigationService } from '../services/navigation-service';
import { FakeDbContextService } from './fake-db-context-service';
import { FakeMessageService } from './fake-message-service';
import { FakeNavigationService } from './fake-navigation-service';

export const ok = (Message = 'Saved.', Model: unknown = null) => ({
  IsSuccess: true,
  Message,
  Model,
});
export const refused = (Message: string) => new ResultSet(false, Message);

const WEEK = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
  (Title, WeekdayNumber) => ({
    Title,
    WeekdayNumber,
    Checked: WeekdayNumber === 1,
    FromTime: '04:00 PM',
    ToTime: '05:00 PM',
  }),
);

export const CREATION = ok('', {
  ClassInfo: {
    ClassLevels: [{ text: 'Beginner', value: 71 }],
    ClassCategories: [{ text: 'Recreational', value: 81 }],
    Rooms: [],
    Gender: '3',
  },
  ClassSchedule: { Days: structuredClone(WEEK).map((day) => ({ ...day, Checked: false })) },
});

export const CLASS = () =>
  ok('', {
    ClassInfo: {
      Id: 601,
      Code: 'RDA-0601',
      Title: 'Ballet I',
      ClassLevels: [],
      ClassLevel: { Title: 'Beginner', ClassLevelId: 71 },
      ClassCategories: [],
      ClassCategory: { Title: 'Recreational', ClassCategoryId: 81 },
      Rooms: [],
      Room: { Title: 'Studio A', RoomId: 91 },
      IsProgressReportingEnable: true,
      IsAttendanceRecordingEnable: true,
      IsCompetitive: false,
      Gender: '1',
      AgeRange: { lower: 6, upper: 9 },
      PhotoFileName: 'ballet.jpg',
    },
    ClassSchedule: {
      FirstDay: { Year: 2025, Month: 6, Day: 2 },
      LastDay: { Year: 2025, Month: 8, Day: 29 },
      Days: structuredClone(WEEK),
    },
    ClassTeacher: { Members: [{ MemberId: 2001, DisplayName: 'Daniel Reyes', Checked: true }] },
    ClassStudent: { Members: [] },
  });

export const members = (from: number, count: number): MemberRow[] =>
  Array.from({ length: count }, (_, at) => ({
    MemberId: from + at,
    DisplayName: `Member ${from + at}`,
    PhotoFileName: '',
    Checked: false,
  }));

/** Pickers and sheets that answer as the test says, recording what they were opened with. */
export class FakeOverlays {
  readonly opened: Record<string, unknown>[] = [];
  answer: unknown = undefined;
  create(options: Record<string, unknown>) {
    this.opened.push(options);
    return Promise.resolve({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve({ data: this.answer }),
    });
  }
  tap(text: string): void {
    const buttons = (this.opened.at(-1)?.['buttons'] ?? []) as {
      text: string;
      handler?: () => void;
    }[];
    buttons.find((button) => button.text === text)?.handler?.();
  }
}

/** The file service as the wizard uses it; the upload answers as the test sets. */
export class FakeFiles {
  tokenRefused = false;
  uploadFails: string | null = null;
  readonly uploads: { file: FileInfo; token: string; loaderShown: boolean }[] = [];
  constructor(private readonly navigation: FakeNavigationService) {}
  getMediaUrls() {
    return Promise.resolve({ s3ProfileUrl: 'https://files.example.com/profiles/' });
  }
  getDropboxToken() {
    return this.tokenRefused
      ? Promise.reject(new ResultSet(false, 'The storage is not available.'))
      : Promise.resolve(new ResultSet(true, '', 'storage-token'));
  }
  uploadWithProgressAlert(_profilePic: boolean, file: FileInfo, token: string) {
    this.uploads.push({ file, token, loaderShown: this.navigation.loaderShown });
    return this.uploadFails
      ? Promise.reject(new ResultSet(false, this.uploadFails))
      : Promise.resolve(new ResultSet(true, '', `stored-${this.uploads.length}.jpg`));
  }
}

export const aPicture = () => new FileInfo('blob:http://localhost/picked', true, 'picked.jpg', '');

/** The fakes behind the class wizard of one test. */
export type ClassFormFakes = Awaited<ReturnType<typeof openClassForm>>['fakes'];

/** The class wizard opened on the record, its first load answered with `load`. */
export async function openClassForm(
  record: Record<string, unknown> | null,
  load: unknown = CREATION,
) {
  const db = new FakeDbContextService();
  const navigation = new FakeNavigationService();
  const messages = new FakeMessageService();
  const modals = new FakeOverlays();
  const sheets = new FakeOverlays();
  const files = new FakeFiles(navigation);
  const camera = { getMedia: vi.fn(() => Promise.resolve(aPicture())) };
  const logs: unknown[][] = [];
  if (record) {
    navigation.setToStorage('classForm', record);
  }
  db.replyTo('get', 'shared/class/GetClassForCreate', load);
  db.replyTo('get', 'shared/class/GetClass', load);
  db.replyTo('get', 'Account/', ok(''));
  TestBed.configureTestingModule({
    imports: [ClassFormPage],
    providers: [
      { provide: DbContextService, useValue: db },
      { provide: NavigationService, useValue: navigation },
      { provide: MessageService, useValue: messages },
      { provide: ModalController, useValue: modals },
      { provide: ActionSheetController, useValue: sheets },
      { provide: CameraService, useValue: camera },
      { provide: FileService, useValue: files },
      { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
    ],
  });
  const fixture = TestBed.createComponent(ClassFormPage);
  const page = fixture.componentInstance;
  await page.ionViewWillEnter();
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim());
  const settle = () => fixture.whenStable();
  return {
    fixture,
    page,
    element,
    texts,
    settle,
    fakes: { db, navigation, messages, modals, sheets, files, camera, logs },
  };
}
