import { Injectable } from '@angular/core';
import { AppEventPayloads, AppEventTopic } from './app-events';

export type EventHandler<K extends AppEventTopic = AppEventTopic> = (...args: AppEventPayloads[K]) => void;

/** App-wide publish/subscribe over the topics of `APP_EVENTS`: handlers run during `publish`, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly topics: { [K in AppEventTopic]: EventHandler<K>[] } = { 'user:logout': [], 'service:unvailable': [], 'copy:matricula': [] };

  subscribe<K extends AppEventTopic>(topic: K, handler: EventHandler<K>): void {
    this.topics[topic].push(handler);
  }

  unsubscribe<K extends AppEventTopic>(topic: K, handler?: EventHandler<K>): void {
    const handlers: EventHandler<K>[] = this.topics[topic];
    for (let i = handlers.length - 1; i >= 0; i--) if (!handler || handlers[i] === handler) handlers.splice(i, 1);
  }

  publish<K extends AppEventTopic>(topic: K, ...args: AppEventPayloads[K]): void {
    // A copy, so a handler that subscribes or unsubscribes does not disturb this delivery.
    const handlers: EventHandler<K>[] = this.topics[topic];
    for (const handler of [...handlers]) handler(...args);
  }
}
