import { expect, type Locator, type Page } from '@playwright/test';

/** The enquiry page: the form, then the confirmation that replaces it. */
export class EnquiryForm {
  readonly name: Locator;
  readonly phone: Locator;
  readonly message: Locator;
  readonly send: Locator;
  readonly error: Locator;
  readonly sent: Locator;
  readonly done: Locator;

  constructor(private readonly page: Page) {
    this.name = page.getByLabel('Your name');
    this.phone = page.getByLabel('Phone number');
    this.message = page.getByLabel('Message');
    this.send = page.getByTestId('enquiry.send');
    this.error = page.getByTestId('enquiry.error');
    this.sent = page.getByTestId('enquiry.sent');
    this.done = page.getByRole('button', { name: 'Done' });
  }

  about(title: string): Locator {
    return this.page.getByText(`About: ${title}`);
  }

  async fill(fields: { name: string; phone: string; message: string }): Promise<void> {
    await this.name.fill(fields.name);
    await this.phone.fill(fields.phone);
    await this.message.fill(fields.message);
  }

  async expectFieldErrors(...texts: string[]): Promise<void> {
    for (const text of texts) await expect(this.page.getByText(text, { exact: true })).toBeVisible();
  }
}
