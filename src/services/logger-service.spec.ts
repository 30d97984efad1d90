import { LogType } from '../models/enums';
import { LoggerService } from './logger-service';

describe('LoggerService', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no error value', undefined, '[Logger:Info] navigateTo success: login,  '],
    ['an empty error value', '', '[Logger:Info] navigateTo success: login,  '],
    [
      'a record',
      { status: 500 },
      '[Logger:Info] navigateTo success: login,  {\n    "status": 500\n}',
    ],
  ])('writes one line with %s', (_case, error, expected) => {
    new LoggerService().log(LogType.Info, 'navigateTo success: login', error);
    expect(lines).toEqual([expected]);
  });

  it('writes a record that refers back to itself without interrupting the caller', () => {
    const looped: Record<string, unknown> = { step: 'refresh' };
    looped['self'] = looped;
    expect(() => new LoggerService().log(LogType.Error, 'loop', looped)).not.toThrow();
    expect(lines[0]).toContain('"self": "[circular]"');
  });

  it('writes an Error by name and message', () => {
    new LoggerService().log(LogType.Error, 'store', new TypeError('quota'));
    expect(lines[0]).toContain('"message": "quota"');
  });
});
