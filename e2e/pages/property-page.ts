import { expect, type Locator, type Page } from '@playwright/test';

/** One property's page: its app bar, details and actions. */
export class PropertyPage {
  readonly title: Locator;
  readonly price: Locator;
  readonly back: Locator;
  readonly save: Locator;
  readonly unsave: Locator;
  readonly share: Locator;
  readonly body: Locator;
  readonly enquire: Locator;
  readonly whatsapp: Locator;
  readonly directions: Locator;
  /** The listing agent's panel under "Listed by". */
  readonly agentPanel: Locator;
  /** What an address that names no property shows. */
  readonly broken: Locator;

  constructor(page: Page) {
    this.title = page.getByTestId('property.title');
    this.price = page.getByTestId('property.price');
    const bar = page.getByTestId('property.bar');
    this.back = bar.getByRole('button', { name: 'Back' });
    // Similar properties below have save buttons of their own: these are the page's, in its app bar.
    this.save = bar.getByRole('button', { name: /^Save / });
    this.unsave = bar.getByRole('button', { name: /^Remove .+ from saved$/ });
    this.share = bar.getByRole('button', { name: 'Share', exact: true });
    this.body = page.getByTestId('html-body');
    this.enquire = page.getByTestId('property.enquiry');
    this.whatsapp = page.getByRole('button', { name: 'Enquire on WhatsApp', exact: true });
    this.directions = page.getByTestId('property.directions');
    this.agentPanel = page.getByTestId('agent-panel');
    this.broken = page.getByText('This property could not be opened.');
  }

  /** The agent panel's call button, named after the agent. */
  callAgent(name: string): Locator {
    return this.agentPanel.getByRole('button', { name: `Call ${name}`, exact: true });
  }

  /** The agent panel's WhatsApp button, named after the agent. */
  chatWithAgent(name: string): Locator {
    return this.agentPanel.getByRole('button', { name: `WhatsApp ${name}`, exact: true });
  }

  async expectShown(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }
}
