import { Injectable } from '@angular/core';
import { LogType } from '../models/enums';

/**
 * Console logger: one line per call, "[Logger:<type>] <message>,  " (a comma, two blanks)
 * and the error as indented JSON. Written with console.log whatever the level, so that a
 * logged failure never counts as a browser error. Callers never pass tokens, passwords or stored users.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  log(type: LogType, message: string, error: unknown = ''): void {
    try {
      console.log(`[Logger:${type}] ${message},  ${LoggerService.describe(error)}`);
    } catch {
      // Logging must never interrupt its caller.
    }
  }

  /** JSON of the error value; errors, cycles and other values without a JSON form are still written. */
  static describe(error: unknown): string {
    if (error === undefined || error === null || error === '') {
      return '';
    }
    if (error instanceof Error) {
      return JSON.stringify({ name: error.name, message: error.message }, null, 4);
    }
    try {
      return JSON.stringify(error, LoggerService.cycleSafeReplacer(), 4) ?? String(error);
    } catch {
      return String(error);
    }
  }

  private static cycleSafeReplacer(): (key: string, value: unknown) => unknown {
    const seen = new WeakSet<object>();
    return (_key, value) => {
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) {
          return '[circular]';
        }
        seen.add(value);
      }
      return value;
    };
  }
}
