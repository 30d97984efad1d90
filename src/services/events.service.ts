import { inject, Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { LogType } from '../models/enums';
import { LoggerService } from './logger-service';

/** Receives the payload published on a topic. */
export type EventHandler<T = unknown> = (data: T) => unknown;

/**
 * App-wide publish-and-subscribe bus. Delivery is synchronous and in subscription order;
 * a publication on a topic nobody subscribed to is dropped; a failing handler is logged
 * and never keeps the others from their delivery nor reaches the publisher.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly logger = inject(LoggerService);
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = unknown>(topic: string, handler: EventHandler<T>): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.subscribe((data) => this.deliver(topic, handler as EventHandler, data));
  }

  publish(topic: string, data?: unknown): void {
    this.channels.get(topic)?.next(data);
  }

  /** Ends the topic: its subscriptions close and a later subscribe starts a fresh channel. */
  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (channel) {
      this.channels.delete(topic);
      channel.complete();
    }
  }

  private deliver(topic: string, handler: EventHandler, data: unknown): void {
    try {
      const result = handler(data);
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.reportFailure(topic, error));
      }
    } catch (error) {
      this.reportFailure(topic, error);
    }
  }

  private reportFailure(topic: string, error: unknown): void {
    this.logger.log(LogType.Error, `Events handler failed: ${topic}`, error);
  }
}
