import { TestBed } from '@angular/core/testing';
import { ChatProvider } from './chat-provider';

describe('ChatProvider', () => {
  it('ChatProvider resolves both steps with a text when nobody is signed in', async () => {
    const chat = TestBed.inject(ChatProvider);
    await expect(chat.buildConnection()).resolves.toEqual(expect.any(String));
    await expect(chat.startConnection()).resolves.toEqual(expect.any(String));
  });
});
