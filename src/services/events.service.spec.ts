import { TestBed } from '@angular/core/testing';
import { Events } from './events.service';

describe('Events', () => {
  let events: Events;
  let heard: string[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    events = TestBed.inject(Events);
    heard = [];
  });

  afterEach(() => vi.restoreAllMocks());

  it('Events delivers the same payload in subscription order when two handlers listen', () => {
    const payloads: unknown[] = [];
    events.subscribe('pushNotificationReceived', (data) => {
      heard.push('first');
      payloads.push(data);
    });
    events.subscribe('pushNotificationReceived', (data) => {
      heard.push('second');
      payloads.push(data);
    });
    const notification = { title: 'Class moved' };
    events.publish('pushNotificationReceived', notification);
    expect(heard).toEqual(['first', 'second']);
    expect(payloads[0]).toBe(notification);
    expect(payloads[1]).toBe(notification);
  });

  it('Events drops a publication when the topic has no subscriber yet', () => {
    events.publish('upload:progressEvent', { loaded: 1, total: 2 });
    events.subscribe('upload:progressEvent', () => heard.push('late'));
    expect(heard).toEqual([]);
  });

  it('Events still delivers to later handlers when one handler throws', () => {
    events.subscribe('cardSelected', () => {
      throw new Error('broken handler');
    });
    events.subscribe('cardSelected', () => heard.push('after'));
    expect(() => events.publish('cardSelected', {})).not.toThrow();
    expect(heard).toEqual(['after']);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('cardSelected'));
  });

  it('Events stops delivering to a handler when its subscription is cancelled', () => {
    const subscription = events.subscribe('topic', () => heard.push('cancelled'));
    events.subscribe('topic', () => heard.push('kept'));
    subscription.unsubscribe();
    events.publish('topic', 1);
    expect(heard).toEqual(['kept']);
  });

  it('Events closes the subscriptions and starts afresh when the topic is destroyed', () => {
    const subscription = events.subscribe('signalROnRecieve:page', () => heard.push('old'));
    events.destroy('signalROnRecieve:page');
    expect(subscription.closed).toBe(true);
    events.publish('signalROnRecieve:page', 1);
    events.subscribe('signalROnRecieve:page', () => heard.push('new'));
    events.publish('signalROnRecieve:page', 2);
    expect(heard).toEqual(['new']);
  });

  it('Events ignores destroy when the topic does not exist', () => {
    expect(() => events.destroy('never-used')).not.toThrow();
  });

  it('Events calls a handler twice when it subscribed twice', () => {
    const handler = (): number => heard.push('call');
    events.subscribe('topic', handler);
    events.subscribe('topic', handler);
    events.publish('topic', null);
    expect(heard).toEqual(['call', 'call']);
  });
});
