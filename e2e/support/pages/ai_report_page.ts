// The AI Assistant under the Settings tab: the list of the months, the consent asked before the
// first report, and a month's report page with its button, its stubs and the report itself.
//
// A month's row is a button named by the month (and its mark, "Report generated" or not). Test ids
// remain for the rows as a whole (read for their order), the consent's body (its dialog is named by
// no text of its own), and the report page's parts that have no role: the stubs, the report's text,
// and its button, whose name changes from "Generate" to "Recreate".
import type { Locator, Page } from 'playwright-core';
import { SettingsScreen, startingWith } from './settings_page';

export class AiAssistantScreen extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'ai-assistant-screen');
  }

  /** A month's row by the month's English name. */
  month(name: string): Locator {
    return this.root.getByRole('button', { name: startingWith(name) });
  }

  /** The marks of the months whose report has been generated. */
  get generatedMarks(): Locator {
    return this.root.getByRole('img', { name: 'Report generated' });
  }

  /** The months' names, top to bottom. */
  monthNames(): Promise<string[]> {
    return this.root
      .getByTestId(/^ai-month-\d+$/)
      .evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent ?? ''));
  }

  /** The consent asked before the first report: two ticks and "Continue". */
  get consent(): Locator {
    return this.page.getByTestId('ai-consent-dialog');
  }
}

export class AiReportPage extends SettingsScreen {
  constructor(page: Page) {
    super(page, 'ai-report-page');
  }

  /** The stub shown while no report is stored yet. */
  get ready(): Locator {
    return this.root.getByTestId('ai-report-ready');
  }

  /** The stub shown while the report is made. */
  get loading(): Locator {
    return this.root.getByTestId('ai-report-loading');
  }

  /** "Generate", or "Recreate" once a report is stored. */
  get generate(): Locator {
    return this.root.getByTestId('ai-generate-button');
  }

  /** The stored report, drawn from its Markdown. */
  get report(): Locator {
    return this.root.getByTestId('ai-report-markdown');
  }
}
