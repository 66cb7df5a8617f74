/*
 * Checks that setting the banner list keeps the very array it is given and notifies listeners once
 * per call, even for an empty list.
 */
import { BannerProvider } from '../BannerProvider';

describe('BannerProvider.setImageList', () => {
  it('takes the list object itself and notifies, an empty list too', () => {
    const p = new BannerProvider();
    const notes = jest.fn();
    p.addListener(notes);
    const list = [{ url: 'u', name: 'n' }];
    p.setImageList(list, '22.7', '75.8');
    expect(p.imageList).toBe(list);
    p.setImageList([], '22.7', '75.8');
    expect([p.imageList, notes.mock.calls.length]).toEqual([[], 2]);
  });
});
