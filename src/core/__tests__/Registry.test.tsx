/*
 * Checks that a registry builds a registered class at its first lookup, hands back that same
 * object afterwards and turns to an outer registry for a type it does not hold. The last test
 * mounts registrations in React and counts renders. Tally counts its constructions in a module
 * variable, which goes back to zero before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ChangeNotifier } from '../ChangeNotifier';
import { Registry, StateRegistrations, useLookup, useWatch } from '../Registry';

let made = 0;
class Tally extends ChangeNotifier {
  n = 0;
  constructor() {
    super();
    made++;
  }
  bump() {
    this.n++;
    this.notifyListeners();
  }
}
class Other extends ChangeNotifier {}

beforeEach(() => (made = 0));

describe('Registry', () => {
  it('creates an object at its first lookup and gives the same one after', () => {
    const r = new Registry([Tally]);
    expect(made).toBe(0);
    expect(r.isCreated(Tally)).toBe(false);
    const a = r.lookup(Tally);
    expect(made).toBe(1);
    expect(r.lookup(Tally)).toBe(a);
    expect(made).toBe(1);
  });

  it('finds the nearest registration and fails clearly for an unregistered type', () => {
    const outer = new Registry([Tally, Other]);
    const inner = new Registry([Tally], outer);
    expect(inner.lookup(Tally)).not.toBe(outer.lookup(Tally));
    // The inner registry lists only Tally, so it makes its own Tally but gets Other from the outer
    // one.
    expect(inner.lookup(Other)).toBe(outer.lookup(Other));
    expect(() => new Registry([]).lookup(Other)).toThrow('No Other is registered');
  });

  it('re-renders watchers on notify, not readers', async () => {
    let reads = 0;
    let watches = 0;
    let tally!: Tally;
    function Reader() {
      reads++;
      tally = useLookup(Tally);
      return null;
    }
    function Watcher() {
      watches++;
      return <Text>{useWatch(Tally).n}</Text>;
    }
    await render(
      <StateRegistrations types={[Tally]}>
        <Reader />
        <Watcher />
      </StateRegistrations>,
    );
    expect(made).toBe(1);
    await act(async () => tally.bump());
    expect(screen.getByText('1')).toBeTruthy();
    // One render at mount and one for the bump make 2; the reader holds the same object yet stays
    // at 1.
    expect(watches).toBe(2);
    expect(reads).toBe(1);
  });
});
