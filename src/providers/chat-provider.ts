import { Injectable } from '@angular/core';

/** A chat message the conversation screen reports as posted or deleted. */
export interface ChatMessage {
  conversationId: number | string;
  messageId: number | string;
}

/**
 * Seam for a real-time chat connection. No transport is wired: every call completes at
 * once, nothing is connected and nothing is ever received.
 */
@Injectable({ providedIn: 'root' })
export class ChatProvider {
  buildConnection(): Promise<string> {
    return Promise.resolve('Chat connection built');
  }

  startConnection(): Promise<string> {
    return Promise.resolve('Chat connection started');
  }

  stopConnection(): void {
    // Nothing is connected.
  }

  postMessage(_message: ChatMessage): void {
    // No connection to relay the message over.
  }

  removeMessage(_message: ChatMessage): void {
    // No connection to relay the deletion over.
  }
}
