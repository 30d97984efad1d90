/*
 * Checks the static conversions of `UtilService` through tables of input and expected text. No
 * setup is needed, since the methods share no state. The time conversions are tested one by one
 * and then against each other over a whole day, while the date shifts concentrate on month ends,
 * year ends and leap years. GUIDs are random, so their tests look at shape and spread instead of
 * fixed values.
 */
import { UtilService } from './util-service';

describe('UtilService', () => {
  describe('getIonicDate and getServerDate', () => {
    it('UtilService.getIonicDate joins the record parts as they are when a record is given', () => {
      // Parts are joined without padding, so the number 9 stays "9" while the text "09" keeps its
      // zero.
      expect(UtilService.getIonicDate({ Year: 2019, Month: 9, Day: 5, MonthShort: 'Sep' })).toBe(
        '2019-9-5',
      );
      expect(UtilService.getIonicDate({ Year: '2019', Month: '09', Day: '05' })).toBe('2019-09-05');
    });

    it.each([null, undefined])(
      'UtilService.getIonicDate gives the no-date text with a time when the record is %s',
      (record) => {
        expect(UtilService.getIonicDate(record)).toBe('1900-01-01T00:00:00');
      },
    );

    it.each([
      ['2024-3-5', '2024-3-5'],
      ['', '1900-01-01T00:00:00'],
      [null, '1900-01-01T00:00:00'],
      [undefined, '1900-01-01T00:00:00'],
    ])('UtilService.getServerDate wraps the text when it is %s', (text, expected) => {
      expect(UtilService.getServerDate(text)).toEqual({ Date: expected });
    });
  });

  describe('getIonicTime', () => {
    // Hour 12 is the special case: 12:15 AM becomes 00:15, and 12:15 PM stays 12:15 instead of
    // becoming 24:15. The lower-case "pm" row is read as morning, because the check for "PM" is
    // case-sensitive.
    it.each([
      ['12:15 AM', '1900-01-01T00:15'],
      ['12:15 PM', '1900-01-01T12:15'],
      ['01:05 AM', '1900-01-01T01:05'],
      ['09:45 PM', '1900-01-01T21:45'],
      ['11:59 PM', '1900-01-01T23:59'],
      ['02:30 pm', '1900-01-01T02:30'],
      ['', '1900-01-01T00:00:00'],
      [null, '1900-01-01T00:00:00'],
    ])(
      'UtilService.getIonicTime gives the picker time when the server time is %s',
      (time, expected) => {
        expect(UtilService.getIonicTime(time)).toBe(expected);
      },
    );

    // One missing part, whether empty, null or undefined, drops the whole date, so a half-given
    // date never reaches the picker.
    it.each([
      [2024, 3, 5, '2024-3-5T14:30'],
      ['2024', '03', '05', '2024-03-05T14:30'],
      [2024, 3, '', '1900-01-01T14:30'],
      [2024, undefined, 5, '1900-01-01T14:30'],
      [null, 3, 5, '1900-01-01T14:30'],
    ])(
      'UtilService.getIonicTime dates the time only when year %s, month %s and day %s are all given',
      (year, month, day, expected) => {
        expect(UtilService.getIonicTime('02:30 PM', year, month, day)).toBe(expected);
      },
    );
  });

  describe('getServerTime', () => {
    // 24:00 needs its own check in the code: 24 % 12 is 0, which gives hour 12, but without that
    // check the suffix would be PM. For a full picker text only the five characters after the "T"
    // count, so seconds are dropped.
    it.each([
      ['1900-01-01T00:00:00', '12:00 AM'],
      ['14:30', '02:30 PM'],
      ['12:00', '12:00 PM'],
      ['00:05', '12:05 AM'],
      ['09:07', '09:07 AM'],
      ['24:00', '12:00 AM'],
      ['2024-03-05T23:45:00', '11:45 PM'],
      ['', '12:00 AM'],
      [null, '12:00 AM'],
    ])(
      'UtilService.getServerTime gives the server time when the picker time is %s',
      (time, expected) => {
        expect(UtilService.getServerTime(time)).toBe(expected);
      },
    );

    it('UtilService.getServerTime undoes getIonicTime when given every minute of a day', () => {
      // Mismatches are collected instead of asserted in the loop, so a failing run lists each
      // wrong minute at once.
      const mismatches: string[] = [];
      for (let hour = 0; hour < 24; hour++) {
        for (let minute = 0; minute < 60; minute++) {
          // The picker text must carry the 1900-01-01 date, because `getIonicTime` adds it when no
          // date parts are passed.
          const picker = `1900-01-01T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
          const server = UtilService.getServerTime(picker);
          if (UtilService.getIonicTime(server) !== picker) {
            mismatches.push(`${picker} -> ${server}`);
          }
        }
      }
      expect(mismatches).toEqual([]);
    });
  });

  describe('getNextDate', () => {
    // Going back, 5 Sep minus 14 is day -9, and adding the 31 days of August gives 22. Going
    // forward, 28 Dec plus 7 is day 35, and taking off 31 gives 4 January of the next year. The
    // 2000 and 2100 rows differ by a day because only 2000 is a leap year.
    it.each([
      [5, 'Sep', 2019, -14, '22-aug-2019'],
      [3, 'Mar', 2020, -14, '18-feb-2020'],
      [3, 'Mar', 2019, -14, '17-feb-2019'],
      [10, 'Jan', 2020, -14, '27-dec-2019'],
      [28, 'Dec', 2019, 7, '04-jan-2020'],
      [23, 'Sep', 2019, -14, '09-sep-2019'],
      [31, 'Jan', 2021, 1, '01-feb-2021'],
      [28, 'Feb', 2020, 1, '29-feb-2020'],
      [28, 'Feb', 2019, 1, '01-mar-2019'],
      [30, 'Apr', 2019, 1, '01-may-2019'],
      [1, 'May', 2019, 0, '01-may-2019'],
      [1, 'May', 2019, -1, '30-apr-2019'],
      [3, 'Mar', 2000, -14, '18-feb-2000'],
      [3, 'Mar', 2100, -14, '17-feb-2100'],
      [5, 'SEP', 2019, 0, '05-sep-2019'],
    ])(
      'UtilService.getNextDate of %i %s %i shifted by %i gives %s',
      (day, month, year, difference, expected) => {
        expect(UtilService.getNextDate(day, month, year, difference)).toBe(expected);
      },
    );

    // The limit matters because the code crosses one month border at most. Asked for 30, it adds
    // 21: day 51 less the 30 of September is 21 October.
    it.each([
      [-30, '09-sep-2019'],
      [30, '21-oct-2019'],
    ])(
      'UtilService.getNextDate shifts by 21 days at most when asked for %i',
      (difference, expected) => {
        expect(UtilService.getNextDate(30, 'Sep', 2019, difference)).toBe(expected);
      },
    );
  });

  describe('generateGuid', () => {
    it('UtilService.generateGuid gives 8-4-4-4-12 lower-case hex digits when called', () => {
      expect(UtilService.generateGuid()).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
      );
    });

    it('UtilService.generateGuid draws every digit at random when called repeatedly', () => {
      const guids = Array.from({ length: 200 }, () => UtilService.generateGuid());
      expect(new Set(guids).size).toBe(200);
      // 200 GUIDs give 6400 digits, so a hex digit missing by pure chance is practically
      // impossible.
      const digits = new Set(guids.join('').replace(/-/g, ''));
      expect(digits.size).toBe(16);
      // No version digit: the 13th digit varies.
      expect(new Set(guids.map((guid) => guid[14])).size).toBeGreaterThan(1);
    });
  });
});
