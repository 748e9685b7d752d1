import { firstFeatured } from './catalogue';
import { expect, test } from './fixtures';
import { MorePage } from './pages/more-page';
import { EnquiryForm } from './pages/enquiry-form';
import { HomePage } from './pages/home-page';
import { PropertyPage } from './pages/property-page';

interface StoredEnquiry {
  name: string;
  phone: string | null;
  message: string;
  content_id: number | null;
}

test.describe('enquiry', () => {
  test('an enquiry from a property page is checked, sent, confirmed and closed', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const { id, title } = firstFeatured(server);
    const home = new HomePage(page);
    await home.open();
    await home.featured(id).getByTestId('property-summary.title').click();
    const property = new PropertyPage(page);
    await property.expectShown(title);
    await expect(property.enquire).toContainText('Enquire about this property');
    await property.enquire.click();

    const form = new EnquiryForm(page);
    await expect(form.about(title)).toBeVisible();
    await form.send.click();
    await form.expectFieldErrors('Enter your name', 'Enter a phone number we can reach you on', 'Write your message');

    await form.fill({ name: '  Ada Obi ', phone: '0801 234 5678', message: 'Can I view it on Saturday?' });
    await form.send.click();
    await expect(form.sent).toHaveText('Sent. We will contact you on the number you gave.');
    const stored = server.db.prepare<[], StoredEnquiry>('SELECT name, phone, message, content_id FROM enquiries').all();
    expect(stored).toEqual([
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
});
