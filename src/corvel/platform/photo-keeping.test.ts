import { prefetchingPhotoKeeper } from './photo-keeping';

describe('the phones’ kept photos', () => {
  it('prefetches each photo asked for once, and one that failed again at the next keeping', async () => {
    const asked: string[] = [];
    let online = false;
    const keeper = prefetchingPhotoKeeper(async (url) => {
      asked.push(url);
      if (!online) throw new Error('offline');
      return url !== 'https://photos.example/broken.png';
    });
    const photos = ['https://photos.example/a.png', 'https://photos.example/b.png', 'https://photos.example/a.png', 'https://photos.example/broken.png'];
    expect(await keeper.keepOnly(photos)).toEqual({ kept: 0, leftOut: [] });
    online = true;
    asked.length = 0;
    expect(await keeper.keepOnly(photos)).toEqual({ kept: 2, leftOut: [] });
    expect(asked.sort()).toEqual(['https://photos.example/a.png', 'https://photos.example/b.png', 'https://photos.example/broken.png']);
    asked.length = 0;
    expect(await keeper.keepOnly(photos)).toEqual({ kept: 2, leftOut: [] });
    expect(asked).toEqual(['https://photos.example/broken.png']);
  });
});
