import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SessionBound } from '../core/Registry';

export type ChatPeer = Record<string, unknown>;
export type Message = Record<string, unknown>;

/** The chat connection, the unread count and the current conversation. */
export class ChatProvider extends ChangeNotifier implements SessionBound {
  chatUsers: ChatPeer[] = [];
  favouriteUsers: ChatPeer[] = [];
  messages: Message[] = [];
  unreadCount = 0;
  currentChatUser: string | null = null;

  resetForSession(): void {
    this.chatUsers = [];
    this.favouriteUsers = [];
    this.messages = [];
    this.unreadCount = 0;
    this.currentChatUser = null;
    this.notifyListeners();
  }
}
