import type { Page } from '@playwright/test';

import { ENQUIRIES_PER_MINUTE } from '../server/app';
import type { TestServer } from '../server/test-server';
import { firstFeatured, type Listed } from './catalogue';
import { expect, test } from './fixtures';
import { openFeatured } from './open-featured';
import { ContactPage } from './pages/contact-page';
import { EnquiryForm, type EnquiryFields } from './pages/enquiry-form';
import { HomePage } from './pages/home-page';
import { MorePage } from './pages/more-page';

interface StoredEnquiry {
  name: string;
  phone: string | null;
  message: string;
  content_id: number | null;
}

function storedEnquiries(server: TestServer): StoredEnquiry[] {
  return server.db.prepare<[], StoredEnquiry>('SELECT name, phone, message, content_id FROM enquiries ORDER BY id').all();
}

/** Takes a property out of the catalogue, with what points at it. */
function removeItem(server: TestServer, id: number): void {
  server.db.transaction(() => {
    for (const sql of [
      'DELETE FROM featured WHERE item_id = ?',
      'DELETE FROM notifications WHERE content_id = ?',
      'DELETE FROM saved_items WHERE item_id = ?',
      'DELETE FROM items WHERE id = ?',
    ]) {
      server.db.prepare(sql).run(id);
    }
  })();
}

/** Home, then More, then the form behind "Send an enquiry". */
async function openFromMore(page: Page): Promise<EnquiryForm> {
  await new HomePage(page).open();
  const more = new MorePage(page);
  await more.open();
  await more.sendEnquiry.click();
  const form = new EnquiryForm(page);
  await expect(form.title).toHaveText('Send an enquiry');
  return form;
}

async function openAbout(page: Page, property: Listed): Promise<EnquiryForm> {
  const shown = await openFeatured(page, property);
  await shown.enquire.click();
  const form = new EnquiryForm(page);
  await expect(form.about(property.title)).toBeVisible();
  return form;
}

const typed: EnquiryFields = { name: 'Ada Obi', phone: '0801 234 5678', message: 'Is the price negotiable?' };

test.describe('enquiry', () => {
  test('an enquiry from a property page is checked, sent, confirmed and closed', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    const { id, title } = featured;
    const property = await openFeatured(page, featured);
    await expect(property.enquire).toContainText('Enquire about this property');
    await property.enquire.click();

    const form = new EnquiryForm(page);
    await expect(form.about(title)).toBeVisible();
    await form.send.click();
    await form.expectFieldErrors('Enter your name', 'Enter a phone number we can reach you on', 'Write your message');

    await form.fill({ name: '  Ada Obi ', phone: '0801 234 5678', message: 'Can I view it on Saturday?' });
    await form.send.click();
    await expect(form.sent).toHaveText('Sent. We will contact you on the number you gave.');
    expect(storedEnquiries(server)).toEqual([
      { name: 'Ada Obi', phone: '0801 234 5678', message: 'Can I view it on Saturday?', content_id: id },
    ]);

    await form.done.click();
    await property.expectShown(title);
  });

  test('without a network the form says so, keeps what was typed and sends once the network is back', async ({
    page,
    backEnd,
  }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const more = new MorePage(page);
    await more.open();
    await more.sendEnquiry.click();
    const form = new EnquiryForm(page);
    await form.fill({ name: 'Ada', phone: '+234 803 000 1111', message: 'Hello' });

    await backEnd.stop();
    await form.send.click();
    await expect(form.error).toHaveText('Could not send. Check your connection and try again.');
    await expect(form.name).toHaveValue('Ada');

    await backEnd.start();
    await form.send.click();
    await expect(form.sent).toBeVisible();
  });

  const generalForms: readonly { readonly from: string; readonly title: string; readonly open: (page: Page) => Promise<void> }[] = [
    {
      from: 'the contact page',
      title: 'Send us a message',
      open: async (page) => {
        await new MorePage(page).contact.click();
        const contact = new ContactPage(page);
        await expect(contact.title).toHaveText('Contact us');
        await contact.sendMessage.click();
      },
    },
    {
      from: 'the More tab',
      title: 'Send an enquiry',
      open: async (page) => {
        await new MorePage(page).sendEnquiry.click();
      },
    },
  ];

  for (const { from, title, open } of generalForms) {
    test(`"${title}" from ${from} sends an enquiry about no property`, async ({ page, backEnd }) => {
      const server = await backEnd.start();
      await new HomePage(page).open();
      const more = new MorePage(page);
      await more.open();
      await open(page);

      const form = new EnquiryForm(page);
      await expect(form.title).toHaveText(title);
      await expect(page.getByTestId('enquiry.about')).toHaveCount(0);
      await form.fill(typed);
      await form.send.click();
      await expect(form.sent).toHaveText('Sent. We will contact you on the number you gave.');
      expect(storedEnquiries(server)).toEqual([{ ...typed, content_id: null }]);
    });
  }

  test.describe('when the back end refuses', () => {
    test('a property gone since the page opened: the back end’s own words, the texts kept', async ({ page, backEnd }) => {
      const server = await backEnd.start();
      const property = firstFeatured(server);
      const form = await openAbout(page, property);
      await form.fill(typed);
      removeItem(server, property.id);

      await form.send.click();
      await expect(form.error).toHaveText('The item this enquiry is about could not be found.');
      await form.expectFilled(typed);
      await expect(form.send).toBeEnabled();
      expect(storedEnquiries(server)).toEqual([]);
    });

    test('a 422 without words: "Could not send message.", the texts kept', async ({ page, backEnd }) => {
      const server = await backEnd.start();
      server.faults.statuses.set('enquiries', 422);
      server.faults.bodies.set('enquiries', '{"message":""}');
      const form = await openFromMore(page);
      await form.fill(typed);

      await form.send.click();
      await expect(form.error).toHaveText('Could not send message.');
      await form.expectFilled(typed);
    });

    test('past the per-minute allowance: "Too many attempts. Try again in a minute.", the texts kept', async ({
      page,
      backEnd,
    }) => {
      const server = await backEnd.start();
      const more = new MorePage(page);
      const form = await openFromMore(page);
      for (let sent = 1; sent <= ENQUIRIES_PER_MINUTE; sent += 1) {
        await form.fill({ ...typed, message: `Enquiry ${sent}` });
        await form.send.click();
        await expect(form.sent).toBeVisible();
        await form.done.click();
        await more.sendEnquiry.click();
      }
      expect(storedEnquiries(server)).toHaveLength(ENQUIRIES_PER_MINUTE);

      await form.fill(typed);
      await form.send.click();
      await expect(form.error).toHaveText('Too many attempts. Try again in a minute.');
      await form.expectFilled(typed);
      expect(storedEnquiries(server)).toHaveLength(ENQUIRIES_PER_MINUTE);
    });
  });
});
