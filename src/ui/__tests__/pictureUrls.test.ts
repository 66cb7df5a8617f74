/*
 * Pins down how picture addresses are built: an image root, a folder for the kind of picture, then
 * the file name. The root comes from the overridden settings and depends on the build mode held in
 * GlobalVariables. Both are shared by the tests, so they are set anew before each one.
 */
import { GlobalVariables } from '../../core/GlobalVariables';
import { overrideSettingsForTests } from '../../core/settings';
import {
  bannerPictureUrl,
  freshBucketUrl,
  noPictureUrl,
  productPictureUrl,
  shopPictureUrl,
  shopTypePictureUrl,
  userPictureUrl,
} from '../pictureUrls';

beforeEach(() => {
  overrideSettingsForTests({
    devImages: 'https://img-dev.example.test',
    releaseImages: 'https://img.example.test',
  });
  // The last test switches `buildMode` to Release. The reset keeps such a change from leaking into
  // a test that expects the dev root.
  GlobalVariables.resetForTests();
});
afterAll(() => overrideSettingsForTests(null));

describe('picture URLs', () => {
  it.each([
    ['banner', () => bannerPictureUrl('b1.png'), 'https://img-dev.example.test/banner/b1.png'],
    ['shop', () => shopPictureUrl('s1.png'), 'https://img-dev.example.test/shop/s1.png'],
    ['shop type', () => shopTypePictureUrl('g.png'), 'https://img-dev.example.test/shop_type/g.png'],
    ['user', () => userPictureUrl('u/1.jpg'), 'https://img-dev.example.test/images/user/u/1.jpg'],
    ['product', () => productPictureUrl('p.png'), 'https://img-dev.example.test/product/p.png'],
    ['not available', noPictureUrl, 'https://img-dev.example.test/images/user/imagenotavailable.png'],
    // The file name goes on as the record holds it, whatever it looks like.
    ['shop, odd name', () => shopPictureUrl('/x y.png'), 'https://img-dev.example.test/shop//x y.png'],
  ])('%s: the folder and the file, joined as they are', (_name, url, expected) => {
    expect(url()).toBe(expected);
  });

  // The two sources of folder names must stay in step: a folder changed in just one of them fails
  // here.
  it('agrees with the folders GlobalVariables names', () => {
    expect(bannerPictureUrl('f')).toBe(GlobalVariables.bannerUrl + 'f');
    expect(shopPictureUrl('f')).toBe(GlobalVariables.shopImageBaseUrl + 'f');
    expect(userPictureUrl('f')).toBe(GlobalVariables.profileImageBaseUrl + 'f');
    expect(productPictureUrl('f')).toBe(GlobalVariables.productImageBaseUrl + 'f');
  });

  it('reads the root once, unless a fresh root is asked for', () => {
    expect(shopPictureUrl('s.png')).toBe('https://img-dev.example.test/shop/s.png');
    // Changing the mode after the first call shows that the root is remembered: the next address
    // still starts with the dev root. Passing `freshBucketUrl()` as the second argument brings in
    // the release root.
    GlobalVariables.buildMode = 'Release';
    expect(shopPictureUrl('s.png')).toBe('https://img-dev.example.test/shop/s.png');
    expect(shopPictureUrl('s.png', freshBucketUrl())).toBe('https://img.example.test/shop/s.png');
  });
});
