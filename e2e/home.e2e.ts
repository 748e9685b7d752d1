import { firstFeatured, firstNewCard } from './catalogue';
import { expect, test } from './fixtures';
import { heartOf, HomePage } from './pages/home-page';
import { PhotoGallery } from './pages/photo-gallery';
import { PhotoViewer } from './pages/photo-viewer';
import { PropertyPage } from './pages/property-page';

test.describe('home', () => {
  test('shows the notice, the featured properties and the newest ones, and the listing switch asks for nothing', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/v1/')) requests.push(request.url());
    });
    const home = new HomePage(page);
    await home.open();
    await expect(home.notice).toContainText('Open house in Lekki Phase 1');
    await expect(home.featured(firstFeatured(server).id)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'More new listings' })).toBeVisible();
    const newest = firstNewCard(server);
    await expect(home.card(newest.id)).toBeVisible();
    // The tabs out of sight ask for their lists once Home is up; Agents is the last of them.
    await expect.poll(() => requests.some((url) => url.includes('type=agents'))).toBe(true);
    const asked = requests.length;

    await home.listing('For sale').click();
    // The newest card is a rental, so it goes, and nothing is requested to decide that.
    await expect(home.card(newest.id)).toHaveCount(0);
    await home.listing('All').click();
    await expect(home.card(newest.id)).toBeVisible();
    expect(requests).toHaveLength(asked);
  });

  test('a card opens its property, whose gallery opens the viewer and whose save shows on the card back home', async ({
    page,
    backEnd,
  }) => {
    const server = await backEnd.start();
    const newest = firstNewCard(server);
    const home = new HomePage(page);
    await home.open();
    await expect(heartOf(home.card(newest.id), false)).toBeVisible();
    await home.card(newest.id).getByTestId('property-summary.title').click();

    const property = new PropertyPage(page);
    await property.expectShown(newest.title);
    const gallery = new PhotoGallery(page);
    await gallery.showPhoto(1);
    await gallery.photo(1).click();
    const viewer = new PhotoViewer(page);
    await viewer.expectTitle('2 of 4');
    await viewer.swipeToNext();
    await viewer.expectTitle('3 of 4');
    await viewer.close.click();
    await expect(gallery.counter).toHaveText('2 / 4');

    await property.save.click();
    await expect(property.unsave).toBeVisible();
    await property.back.click();
    await expect(heartOf(home.card(newest.id), true)).toBeVisible();
  });
});
