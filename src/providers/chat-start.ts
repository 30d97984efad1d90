import { LogType } from '../models/enums';
import { LoggerService } from '../services/logger-service';
import { ChatProvider } from './chat-provider';

/**
 * Builds then starts the chat connection, logging each step under the caller's name. Not
 * waited for: the screen that follows opens whatever the chat steps do.
 */
export function startChat(chat: ChatProvider, logger: LoggerService, caller: string): void {
  Promise.resolve()
    .then(() => chat.buildConnection())
    .then(
      (built) => {
        logger.log(LogType.Info, `${caller} chatProvider buildConnection`, built);
        return Promise.resolve()
          .then(() => chat.startConnection())
          .then(
            (started) =>
              logger.log(LogType.Info, `${caller} chatProvider startConnection`, started),
            (error: unknown) =>
              logger.log(LogType.Error, `${caller} chatProvider startConnection`, error),
          );
      },
      (error: unknown) =>
        logger.log(LogType.Error, `${caller} chatProvider buildConnection`, error),
    );
}
