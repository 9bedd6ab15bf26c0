// The two text forms of a shared task list: plain lines with dashes, or a Markdown check list.

/** What a shared list reads of a task. */
export interface SharedTask {
  readonly name: string;
  /** The task's description. */
  readonly comment: string;
}

export interface ShareTextOptions {
  readonly withDescription: boolean;
  readonly markdown: boolean;
  /** The word before the product's name in the footer ("From"). */
  readonly from: string;
  /** The product web site's address the footer ends with. */
  readonly siteUrl: string;
}

export const SHARED_PRODUCT_NAME = 'Orvanta';

/** The footer after the last task: an empty line, "From Orvanta: " and the address on its own line. */
export function shareFooter(from: string, siteUrl: string): string {
  return `\n${from} ${SHARED_PRODUCT_NAME}: \n${siteUrl}`;
}

/** The text handed to the clipboard or the share sheet. */
export function shareTasksText(tasks: readonly SharedTask[], options: ShareTextOptions): string {
  let text = '';
  for (const task of tasks) {
    text += options.markdown ? `- [ ] **${task.name}**\n` : `\u2013 ${task.name}\n`;
    if (options.withDescription && task.comment !== '') {
      text += options.markdown ? `  *${task.comment}*\n` : `  ${task.comment}\n`;
    } else {
      text += '\n';
    }
  }
  return text + shareFooter(options.from, options.siteUrl);
}

/** One task of the preview: its title line and, when shown, its description line. */
export interface PreviewTask {
  readonly title: string;
  readonly description: string | null;
}

/** The preview's lines per task; the Markdown marks stay visible and tasks are always apart. */
export function previewTasks(
  tasks: readonly SharedTask[],
  options: Pick<ShareTextOptions, 'withDescription' | 'markdown'>,
): PreviewTask[] {
  return tasks.map((task) => ({
    title: options.markdown ? `\u2013 [ ] **${task.name}**` : `\u2013 ${task.name}`,
    description:
      options.withDescription && task.comment !== ''
        ? options.markdown
          ? `  *${task.comment}* `
          : `  ${task.comment}`
        : null,
  }));
}
