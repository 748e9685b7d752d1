/*
 * Fills in the enquiry page and checks what it holds or reports. Filling and sending are separate
 * steps: a journey calls the fill method, then clicks the send button itself, so it can look at
 * the fields before or after.
 */
import { expect, type Locator, type Page } from '@playwright/test';

export interface EnquiryFields {
  readonly name: string;
  readonly phone: string;
  readonly message: string;
}

/** The enquiry page: the form, then the confirmation that replaces it. */
export class EnquiryForm {
  readonly title: Locator;
  readonly name: Locator;
  readonly phone: Locator;
  readonly message: Locator;
  readonly send: Locator;
  readonly error: Locator;
  readonly sent: Locator;
  readonly done: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('enquiry.bar.heading');
    // Exact matching keeps each field apart from labels that merely contain the same words.
    this.name = page.getByLabel('Your name', { exact: true });
    this.phone = page.getByLabel('Phone number', { exact: true });
    this.message = page.getByLabel('Message', { exact: true });
    this.send = page.getByTestId('enquiry.send');
    this.error = page.getByTestId('enquiry.error');
    this.sent = page.getByTestId('enquiry.sent');
    this.done = page.getByRole('button', { name: 'Done' });
  }

  about(title: string): Locator {
    return this.page.getByText(`About: ${title}`);
  }

  async fill(fields: EnquiryFields): Promise<void> {
    // Filling replaces what a field already held, so a second call corrects the first instead of
    // adding to it.
    await this.name.fill(fields.name);
    await this.phone.fill(fields.phone);
    await this.message.fill(fields.message);
  }

  /** The fields still hold these texts, as typed. */
  async expectFilled(fields: EnquiryFields): Promise<void> {
    await expect(this.name).toHaveValue(fields.name);
    await expect(this.phone).toHaveValue(fields.phone);
    await expect(this.message).toHaveValue(fields.message);
  }

  async expectFieldErrors(...texts: string[]): Promise<void> {
    // Checked one after another, so the first missing text fails the call; with no texts, nothing
    // is checked.
    for (const text of texts) await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }
}
