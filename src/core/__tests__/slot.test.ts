/*
 * Checks that a lazy slot calls its maker at the first get and then keeps the value, and that a
 * value set beforehand takes its place.
 */
import { lazySlot } from '../slot';

describe('lazySlot', () => {
  it('makes its value at the first use only, and keeps it', () => {
    const make = jest.fn(() => ({ made: true }));
    const slot = lazySlot(make);
    expect(make).not.toHaveBeenCalled();
    const first = slot.get();
    expect(slot.get()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('hands out what a test put in, without making the platform one', () => {
    const make = jest.fn(() => 'platform');
    const slot = lazySlot(make);
    // Set before the first get, so the maker has no reason to run.
    slot.set('fake');
    expect(slot.get()).toBe('fake');
    expect(make).not.toHaveBeenCalled();
  });
});
