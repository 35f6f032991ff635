import { action, makeObservable, observable, runInAction } from 'mobx';
import { tr } from '../../../../i18n/localization_service';
import { InFlight } from '../../../controllers/in_flight';
import { captureException } from '../../../core/crash_reporter';
import type { AppChatApi } from '../../../data/api/app_chat_api';
import { MessageModel } from '../../../data/models/message_model';
import type { PlayerFinderModel } from '../../../data/models/player_finder_model';
import type { DialogService } from '../../../services/dialog_service';
import type { SettingsService } from '../../../services/settings_service';
import type { SoundService } from '../../../services/sound_service';
import { webSchemes, type UrlLauncher } from '../../../platform/url_launcher';
import type { ChatDocument } from '../../../../shared/chat_store';

export interface MatchChatDeps {
  readonly chatApi: Pick<AppChatApi, 'getMessages' | 'getMessagesAfter' | 'sendMessage'>;
  readonly sound: Pick<SoundService, 'playMessageSend' | 'playMessageRcvd'>;
  readonly dialog: Pick<DialogService, 'showInfo'>;
  readonly urlLauncher: Pick<UrlLauncher, 'launch'>;
  clipboard: (text: string) => Promise<void>;
}

/** What the chat reads of the page it is on. */
interface MatchChatHost {
  /** The route's id of the open match, when it gave one. */
  readonly id: string | null;
  readonly mateFinderArgument: PlayerFinderModel | null;
  readonly cloudProjectId: string;
  readonly settings: Pick<SettingsService, 'auth'>;
  checkLoggedInAndValidated(): Promise<void>;
  isSignedAndPhoneVerified(): boolean;
}

/** A message of the user's own on its way: `sent` once the store took it, until the chat shows it. */
export interface OutgoingMessage {
  readonly message: MessageModel;
  state: 'sending' | 'failed' | 'sent';
}

/** The open match's chat: the live list of messages, older pages, and the user's own messages on their way. */
export class MatchChat {
  messageInput = '';
  messages: MessageModel[] = [];
  /** The user's messages that the chat has not shown back yet: being sent, or failed (with "Send again"). */
  outbox: OutgoingMessage[] = [];
  noMoreMessages = false;
  private subscription: (() => void) | null = null;
  private lastMessageDocument: ChatDocument | null = null;
  private firstSnapshotReceived = false;
  private closed = false;
  private readonly inFlight = new InFlight();

  constructor(
    private readonly deps: MatchChatDeps,
    private readonly host: MatchChatHost,
  ) {
    makeObservable(this, {
      messageInput: observable,
      messages: observable.ref,
      outbox: observable.ref,
      noMoreMessages: observable,
      setMessageInput: action,
    });
  }

  setMessageInput(text: string): void {
    this.messageInput = text;
  }

  /** Stops listening; a listen that was still being set up is not started. */
  close(): void {
    this.closed = true;
    this.subscription?.();
    this.subscription = null;
  }

  async loadMessages(): Promise<void> {
    let chatId: number;
    const id = this.host.id;
    if (id !== null) {
      if (!/^\d+$/.test(id.trim())) {
        captureException(new Error(`The chat id "${id}" is not a whole number`));
        return;
      }
      chatId = Number(id.trim());
    } else {
      chatId = this.host.mateFinderArgument?.id ?? 0;
    }
    const stream = await this.deps.chatApi.getMessages(chatId);
    if (!stream) return;
    if (this.closed) return;
    this.subscription = stream.listen(
      (snapshot) => {
        const me = this.host.settings.auth?.userModel.id ?? null;
        const list: MessageModel[] = [];
        for (const doc of snapshot.docs) {
          try {
            list.push(MessageModel.fromJson(doc.data() ?? {}));
          } catch (error) {
            captureException(error);
          }
        }
        if (this.firstSnapshotReceived) {
          const fromOthers = snapshot.docChanges().some((change) => {
            if (change.type !== 'added') return false;
            const userId = change.doc.data()?.userId;
            return me === null || userId !== me;
          });
          if (fromOthers) void this.deps.sound.playMessageRcvd();
        }
        if (snapshot.docs.length > 0) this.lastMessageDocument = snapshot.docs[snapshot.docs.length - 1] ?? null;
        runInAction(() => {
          this.messages = list;
          // a message the store took is in this list now (or in an older page)
          this.outbox = this.outbox.filter((entry) => entry.state !== 'sent');
        });
        this.firstSnapshotReceived = true;
      },
      (error) => captureException(error),
    );
  }

  async loadMoreMessages(): Promise<boolean> {
    const cursor = this.lastMessageDocument;
    const matchId = this.host.mateFinderArgument?.id ?? null;
    if (!cursor || matchId === null) return false;
    try {
      const page = await this.deps.chatApi.getMessagesAfter(matchId, cursor);
      if (!page || page.docs.length === 0) {
        runInAction(() => (this.noMoreMessages = true));
        return true;
      }
      const older: MessageModel[] = [];
      for (const doc of page.docs) older.push(MessageModel.fromJson(doc.data() ?? {}));
      this.lastMessageDocument = page.docs[page.docs.length - 1] ?? null;
      runInAction(() => (this.messages = [...this.messages, ...older]));
      return true;
    } catch (error) {
      captureException(error);
      return false;
    }
  }

  /**
   * Sends the input's text; an empty or blank text is not sent. A second tap before the input is taken (the
   * sign-in gate is asynchronous) sends nothing; once taken, the next message may go while this one travels.
   */
  async sendMessge(): Promise<void> {
    const taken: { matchId?: number; entry?: OutgoingMessage } = {};
    await this.inFlight.run('sendMessge', async () => {
      Object.assign(taken, await this.takeMessage());
    });
    if (taken.matchId !== undefined && taken.entry) await this.deliver(taken.matchId, taken.entry);
  }

  /** Moves the input's text into the outbox. */
  private async takeMessage(): Promise<{ matchId: number; entry: OutgoingMessage } | null> {
    await this.host.checkLoggedInAndValidated();
    if (!this.host.isSignedAndPhoneVerified()) return null;
    const text = this.messageInput;
    if (text.trim() === '') return null;
    const match = this.host.mateFinderArgument;
    const user = this.host.settings.auth?.userModel;
    if (!match || match.id === null || !user) {
      captureException(new Error('A chat message needs a loaded open match'));
      return null;
    }
    void this.deps.sound.playMessageSend();
    const message = new MessageModel();
    message.message = text;
    message.userId = user.id ?? 0;
    message.userAvatar = user.avatar;
    message.userName = user.name;
    message.playerFinderid = match.id;
    message.ownerToken = user.firebaseToken ?? '';
    message.firebaseProject = this.host.cloudProjectId;
    const entry: OutgoingMessage = { message, state: 'sending' };
    runInAction(() => {
      this.outbox = [entry, ...this.outbox];
      this.messageInput = '';
    });
    (document.activeElement as HTMLElement | null)?.blur?.();
    return { matchId: match.id, entry };
  }

  /** "Send again" on a message that failed: the same text, sent anew. */
  async resendMessage(entry: OutgoingMessage): Promise<void> {
    const matchId = this.host.mateFinderArgument?.id ?? null;
    if (entry.state !== 'failed' || matchId === null) return;
    this.setOutgoing(entry, 'sending');
    await this.deliver(matchId, entry);
  }

  private async deliver(matchId: number, entry: OutgoingMessage): Promise<void> {
    const sent = await this.deps.chatApi.sendMessage(matchId, entry.message);
    if (!sent) {
      this.setOutgoing(entry, 'failed');
      return;
    }
    // the live list may already hold it (a store that shows its own writes at once); else the next one will
    const shown = this.messages.some((m) => m.userId === entry.message.userId && m.message === entry.message.message);
    if (shown) runInAction(() => (this.outbox = this.outbox.filter((e) => e !== entry)));
    else this.setOutgoing(entry, 'sent');
  }

  private setOutgoing(entry: OutgoingMessage, state: OutgoingMessage['state']): void {
    entry.state = state;
    runInAction(() => (this.outbox = [...this.outbox]));
  }

  isOwnMessage(message: MessageModel): boolean {
    const id = this.host.settings.auth?.userModel.id;
    return id !== undefined && id !== null && message.userId === id;
  }

  async copyMessage(message: MessageModel): Promise<void> {
    try {
      await this.deps.clipboard(message.message);
      this.deps.dialog.showInfo(tr('Copied to Clipboard'), { title: 'Tarvio' });
    } catch (error) {
      captureException(error);
    }
  }

  openLink(url: string): void {
    this.deps.urlLauncher
      .launch(url, { allow: webSchemes, external: true })
      .catch((error: unknown) => captureException(error));
  }
}
