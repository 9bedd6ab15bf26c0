// A chat: a task's (in its sheet) or a card's (on its page). Its input bar with the message field,
// Send and the attachment sheet; its messages; a message's menu opened by a long press.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { waitReachedServer } from '../server_reached';

/** A file as the gallery's chooser gives it. */
export interface ChosenFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

export class Chat {
  /**
   * @param scope where the chat shows: the task sheet or the card's page
   * @param listTestId the chat's list ("task-chat", "card-chat")
   * @param pickerTestId the attachment sheet ("chat-file-picker", "card-file-picker")
   */
  constructor(
    readonly page: Page,
    readonly scope: Locator,
    private readonly listTestId: string,
    private readonly pickerTestId: string,
  ) {}

  /** The list of messages. A test id: a scrolling list the app draws as a plain container. */
  get list(): Locator {
    return this.scope.getByTestId(this.listTestId);
  }

  /** The input bar under the list. A test id: the bar is a plain container of the field and its buttons. */
  get bar(): Locator {
    return this.scope.getByTestId('chat-input-bar');
  }

  /** The message field. */
  get field(): Locator {
    return this.bar.getByRole('textbox', { name: 'Message' });
  }

  /** The attachment sheet. A test id: its dialog has no name of its own. */
  get filePicker(): Locator {
    return this.page.getByTestId(this.pickerTestId);
  }

  /**
   * A message's bubble by its uid. A test id and the uid: bubbles are named by their texts, which
   * an edit changes and a picture or a voice message has none of.
   */
  bubble(uid: string): Locator {
    return this.list.locator(`[data-testid="chat-message"][data-uid="${uid}"]`);
  }

  /** The bubble of a message holding the text. */
  bubbleWithText(text: string): Locator {
    return this.list.getByTestId('chat-message').filter({ hasText: text });
  }

  /** Types the text into the field and taps Send; waits until the field is emptied for the next one. */
  async send(text: string): Promise<void> {
    await this.field.fill(text);
    await this.bar.getByRole('button', { name: 'Send' }).tap();
    await expect.poll(() => this.field.inputValue()).toBe('');
  }

  /** Waits until a message of the text shows in the list. */
  async waitShown(text: string): Promise<void> {
    await this.list.getByText(text).waitFor();
  }

  /**
   * Waits until the chat's messages on the device (of the table, "Task_messages" or
   * "Card_messages", of the task or card) have reached the server, at least `count` of them.
   */
  async waitDelivered(table: 'Task_messages' | 'Card_messages', ownerUid: string, count = 1): Promise<void> {
    const owner = table === 'Task_messages' ? 'taskUid' : 'cardUid';
    await waitReachedServer(this.page, `SELECT usn FROM ${table} WHERE ${owner} = ?`, [ownerUid], { atLeast: count });
  }

  /** Attaches a picture as the gallery gives it: the attachment sheet, "Select photo", the file chosen. */
  async attachPhoto(file: ChosenFile, whileOpen?: () => Promise<unknown>): Promise<void> {
    await this.bar.getByRole('button', { name: 'Attach file' }).tap();
    await this.filePicker.waitFor();
    await whileOpen?.();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Select photo' }).tap();
    await (await chooser).setFiles(file);
    await this.filePicker.waitFor({ state: 'detached' });
  }

  /**
   * Long-presses a bubble (by its message's uid) until its menu shows and lifts the finger (a touchEnd): the click that
   * follows the lift leaves the menu open.
   */
  async openMessageMenu(context: BrowserContext, message: string | Locator): Promise<void> {
    const bubble = typeof message === 'string' ? this.bubble(message) : message;
    await bubble.scrollIntoViewIfNeeded();
    const box = (await bubble.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.menu.waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** A message's menu. A test id: the menu is drawn over the page outside the chat. */
  get menu(): Locator {
    return this.page.getByTestId('chat-menu');
  }
}

/** The chat of a card, on the card's page. */
export const cardChat = (page: Page, view: Locator) => new Chat(page, view, 'card-chat', 'card-file-picker');

/** The chat of a task, in the task sheet. */
export const taskChat = (page: Page, sheet: Locator) => new Chat(page, sheet, 'task-chat', 'chat-file-picker');
