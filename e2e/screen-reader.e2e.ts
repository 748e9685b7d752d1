/*
 * Checks what assistive technology gets from the app: accessible names, heading levels, where the
 * focus goes, and what the live region says. The tests move mostly by keyboard, reaching a control
 * with tabTo and pressing Enter, then assert which element holds the focus after a page, sheet,
 * viewer or form opens or closes. Expected titles and ids come from the started server's
 * catalogue, so that start has to come first in each test.
 */
import type { Locator } from '@playwright/test';

import { firstFeatured, firstNewCard } from './catalogue';
import { expect, test } from './fixtures';
import { EnquiryForm } from './pages/enquiry-form';
import { HomePage } from './pages/home-page';
import { LiveRegion } from './pages/live-region';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';
import { SearchPage } from './pages/search-page';
import { tabTo } from './tab-to';

/** The heading levels on the page as it is now, in document order, each with its name. */
async function headings(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  // A line such as heading "Similar properties" [level=2] becomes "2 Similar properties", so a
  // test can pick out a level by its prefix. A heading without a name does not match and is left
  // out.
  return [...snapshot.matchAll(/heading "([^"]*)" \[level=(\d)\]/g)].map(([, name, level]) => `${level} ${name}`);
}

test.describe('with a screen reader', () => {
  test('cards and hearts are named for their property, and each page has one level-1 heading', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const card = firstNewCard(server);
    const home = new HomePage(page);
    await home.open();

    // Found by its price: the card's name carries the price it shows, right after the title.
    const entry = home.card(card.id);
    const price = (await entry.getByTestId('property-photo.price').textContent()) ?? '';
    // Also rules out the empty fallback: with no price, the name check below would need only the
    // title and a comma to pass.
    expect(price).toMatch(/^(₦[\d,]+|Price on request)$/);
    const name = (await entry.getByTestId(`property-card.${card.id}.open`).getAttribute('aria-label')) ?? '';
    expect(name.startsWith(`${card.title}, ${price}`)).toBe(true);
    await expect(entry.getByRole('button', { name: `Save ${card.title}`, exact: true })).toBeVisible();
    // Each tab is read once: the label the bar fades out is hidden from screen readers.
    expect(await page.getByRole('tab', { name: 'Home', exact: true }).ariaSnapshot()).toBe('- tab "Home" [selected]');
    const onHome = await headings(page.getByTestId('app.root'));
    // The whole app is searched here, so a level-1 heading left over from another screen would
    // show up as a second entry.
    expect(onHome.filter((heading) => heading.startsWith('1 '))).toEqual(['1 Havenfield Properties']);

    const featured = firstFeatured(server);
    await home.openFeatured(featured.id);
    const property = new PropertyPage(page);
    await property.expectShown(featured.title);
    const onProperty = await headings(page.getByTestId('property.page'));
    expect(onProperty[0]).toBe(`1 ${featured.title}`);
    // Together with the line before, this proves that the title is the only level-1 heading and
    // that it comes first.
    expect(onProperty.slice(1).every((heading) => !heading.startsWith('1 '))).toBe(true);
    expect(onProperty).toContain('2 Similar properties');
    // The title's heading is read first, then its price.
    const order = await page.getByTestId('property.page').ariaSnapshot();
    // The title was found among the headings above, so its index is a real position. A page
    // without ₦ gives -1 on the right and fails.
    expect(order.indexOf(`heading "${featured.title}"`)).toBeLessThan(order.indexOf('₦'));
    await expect(page.getByTestId('gallery.page.0')).toHaveAccessibleName(new RegExp(`^Photo 1 of \\d+, ${featured.title}$`));
  });

  test('open a property and come back to the same card', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const card = firstNewCard(server);
    const home = new HomePage(page);
    await home.open();
    const opener = home.card(card.id).getByTestId(`property-card.${card.id}.open`);
    await page.keyboard.press('Tab');
    await tabTo(page, opener);
    await page.keyboard.press('Enter');

    const property = new PropertyPage(page);
    await property.expectShown(card.title);
    // The new page's heading has the focus, not the document.
    await expect(property.title).toBeFocused();
    await tabTo(page, property.back, { back: true });
    await page.keyboard.press('Enter');

    // The locator looks the card up afresh for each check, so this holds even if Home was built
    // again on the way back.
    await expect(opener).toBeFocused();
    await expect(opener).toBeInViewport();
  });

  test('the filter sheet and the photo viewer take the focus when opened and give it back when closed', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const search = new SearchPage(page);
    await search.openFromHome();
    await tabTo(page, search.filters);
    await page.keyboard.press('Enter');
    await expect(search.sheet.dialog.getByRole('heading', { name: 'Filters' })).toBeFocused();
    // The ₦ drawn before each amount is in the fields' names, and is not read again as a text after them.
    await search.sheet.minimum.fill('5000000');
    await expect(search.sheet.dialog.getByRole('textbox', { name: 'Minimum, ₦' })).toHaveValue('5000000');
    // The snapshot is taken once and does not retry, so it comes after the value check, which
    // waits for the field.
    expect(await search.sheet.dialog.ariaSnapshot()).not.toMatch(/text: ₦/);
    await page.keyboard.press('Escape');
    await expect(search.sheet.dialog).toHaveCount(0);
    await expect(search.filters).toBeFocused();

    const featured = firstFeatured(server);
    // Loads the property by its address, so this half of the test does not depend on the search
    // state left above.
    await page.goto(`/property/${featured.id}`);
    await new PropertyPage(page).expectShown(featured.title);
    const photo = page.getByTestId('gallery.page.0');
    await tabTo(page, photo);
    await page.keyboard.press('Enter');
    const viewer = new PhotoViewer(page);
    await expect(viewer.title.getByRole('heading')).toBeFocused();
    await tabTo(page, viewer.close, { back: true });
    await page.keyboard.press('Enter');
    // Closing must return the focus to the very photo that opened the viewer, not to the top of
    // the page.
    await expect(photo).toBeFocused();
  });

  test('send an enquiry with an error first', async ({ page, backEnd }) => {
    const server = await backEnd.start();
    const featured = firstFeatured(server);
    await page.goto(`/property/${featured.id}`);
    const property = new PropertyPage(page);
    await property.expectShown(featured.title);
    await expect(property.title).toBeFocused();
    await tabTo(page, property.enquire);
    await page.keyboard.press('Enter');

    const form = new EnquiryForm(page);
    await expect(form.title).toBeFocused();
    await tabTo(page, form.name);
    await page.keyboard.type('Ada Obi');
    await tabTo(page, form.send);
    await page.keyboard.press('Enter');

    // The first field in the wrong is marked, says why, and has the focus.
    await expect(form.phone).toBeFocused();
    await expect(form.phone).toHaveAttribute('aria-invalid', 'true');
    await expect(form.phone).toHaveAccessibleDescription('Enter a phone number we can reach you on');
    // The message is marked too, although the focus went to the phone field before it. Its
    // description joins the error with the character count, whose number is left open.
    await expect(form.message).toHaveAttribute('aria-invalid', 'true');
    await expect(form.message).toHaveAccessibleDescription(/^Write your message \d+ of 1500 characters$/);
    await expect(form.name).toHaveAttribute('aria-invalid', 'false');

    // Typed at the keyboard with no field named, so it lands in the phone field only because the
    // focus was moved there.
    await page.keyboard.type('0801 234 5678');
    await page.keyboard.press('Tab');
    await expect(form.message).toBeFocused();
    await page.keyboard.type(' Can I view it on Saturday?');
    await tabTo(page, form.send);
    await page.keyboard.press('Enter');

    const confirmation = 'Sent. We will contact you on the number you gave.';
    await expect(new LiveRegion(page).region).toHaveText(confirmation);
    // The focus is on the parent of the marked element, which ".." selects. Done must then be
    // reachable from there by Tab.
    await expect(page.getByTestId('enquiry.sent').locator('..')).toBeFocused();
    await tabTo(page, form.done);
  });

  test('a search says how many properties it found once it settles', async ({ page, backEnd }) => {
    await backEnd.start();
    const home = new HomePage(page);
    await home.open();
    const live = new LiveRegion(page);
    // The region is there from the start, empty, so a screen reader is listening before it speaks.
    await expect(live.region).toHaveAttribute('aria-live', 'polite');
    await expect(live.region).toHaveText('');

    const search = new SearchPage(page);
    await search.openFromHome();
    await search.submit('no such place anywhere');
    // Waiting for this message matters for the next search too: it does not match the pattern
    // awaited there, so the old text cannot be taken for the new.
    await expect(live.region).toHaveText('No properties found');

    await search.submit('Lekki');
    const cards = search.list.getByTestId(/^property-card\.\d+\.open$/);
    // Accepts "1 property found" as well as "20 properties found so far".
    await expect(live.region).toHaveText(/^\d+ propert(y|ies) found( so far)?$/);
    const said = (await live.region.textContent()) ?? '';
    // parseInt reads the leading digits and stops at the space, so "12 properties found" asks for
    // 12 cards. Text without a leading number gives NaN, which no count equals.
    await expect(cards).toHaveCount(Number.parseInt(said, 10));
  });
});
