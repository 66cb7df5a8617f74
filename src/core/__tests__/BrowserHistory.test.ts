import { HistorySync, type HistoryLike } from '../navigation/BrowserHistory';

/** A browser's session history: moves land later, with a popstate, as in a browser. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [{ before: 'the app' }, null];
  index = 1;
  left = false;
  onPop: (state: unknown) => void = () => undefined;

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1, Infinity, data);
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    setTimeout(() => {
      const to = this.index + delta;
      if (delta === 0 || to >= this.entries.length || to < 0) return;
      this.index = to;
      // The entry before the app belongs to another page: going there leaves the app.
      if (to === 0) this.left = true;
      else this.onPop(this.state);
    }, 0);
  }
}

/** The app's stack as the history sees it, and its back action. */
function app(history: FakeHistory, stack = ['/homeScreen']) {
  const refusing = new Set<string>();
  let sync: HistorySync;
  // The navigator reports changes of the stack after they happen, as a render would.
  const changed = () => setTimeout(() => sync.sync(), 0);
  const back = () => {
    if (refusing.has(stack.at(-1)!)) return true;
    if (stack.length === 1) return false;
    stack.pop();
    changed();
    return true;
  };
  sync = new HistorySync(history, () => stack.length, back);
  history.onPop = (state) => sync.popped(state);
  return {
    stack,
    refusing,
    push(name: string) {
      stack.push(name);
      changed();
    },
    pop() {
      if (stack.length > 1) stack.pop();
      changed();
    },
    replaceAll(name: string) {
      stack.splice(0, stack.length, name);
      changed();
    },
  };
}

// Every move and report above waits one timer turn; a few turns let a chain of them finish.
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

/** Entries of this app, past the guard entry below the first page. */
const ourEntries = (h: FakeHistory) => h.entries.length - 2;

async function browserBack(h: FakeHistory) {
  h.go(-1);
  await settle();
}

describe('the browser history of the page stack', () => {
  let history: FakeHistory;
  let nav: ReturnType<typeof app>;
  beforeEach(async () => {
    history = new FakeHistory();
    nav = app(history);
    await settle();
  });

  it('adds an entry per page pushed, and the browser back pops the top page', async () => {
    nav.push('/Search');
    nav.push('/ShopDetail');
    await settle();
    expect(ourEntries(history)).toBe(3);
    await browserBack(history);
    expect(nav.stack).toEqual(['/homeScreen', '/Search']);
    await browserBack(history);
    expect(nav.stack).toEqual(['/homeScreen']);
    expect(history.left).toBe(false);
    // A page pushed now replaces the entries gone forward.
    nav.push('/UserAccount');
    await settle();
    expect(history.entries.length).toBe(4);
    expect(history.index).toBe(3);
  });

  it('keeps a page that refuses back on top, its entry pushed again', async () => {
    nav.push('/changeLocation');
    nav.refusing.add('/changeLocation');
    await settle();
    for (let i = 0; i < 3; i++) await browserBack(history);
    expect(nav.stack).toEqual(['/homeScreen', '/changeLocation']);
    expect(history.index).toBe(3);
    nav.refusing.clear();
    await browserBack(history);
    expect(nav.stack).toEqual(['/homeScreen']);
  });

  it('keeps the first page under a dialog that swallows back, and leaves the app once nothing does', async () => {
    nav.refusing.add('/homeScreen');
    await browserBack(history);
    expect(history.left).toBe(false);
    expect(history.index).toBe(2);
    nav.refusing.clear();
    await browserBack(history);
    await settle();
    expect(history.left).toBe(true);
  });

  it('follows pops made in the app, so the browser back pops only what is left', async () => {
    nav.push('/Search');
    nav.push('/ShopDetail');
    await settle();
    nav.pop();
    await settle();
    // The history's own move back is no back press of the customer's.
    expect(nav.stack).toEqual(['/homeScreen', '/Search']);
    expect(history.index).toBe(3);
    await browserBack(history);
    expect(nav.stack).toEqual(['/homeScreen']);
    expect(history.index).toBe(2);
  });

  it('goes back to the first entry on a replace-all', async () => {
    nav.push('/Search');
    nav.push('/ShopDetail');
    await settle();
    nav.replaceAll('/IntroScreen');
    await settle();
    expect(history.index).toBe(2);
    await browserBack(history);
    await settle();
    expect(history.left).toBe(true);
  });

  it('undoes the browser forward onto a page already closed', async () => {
    nav.push('/Search');
    await settle();
    await browserBack(history);
    history.go(1);
    await settle();
    expect(nav.stack).toEqual(['/homeScreen']);
    expect(history.index).toBe(2);
  });

  it('takes the entries over when the navigator mounts again in the same run', async () => {
    nav.push('/Search');
    await settle();
    const again = app(history, nav.stack);
    await settle();
    expect(history.entries.length).toBe(4);
    await browserBack(history);
    expect(again.stack).toEqual(['/homeScreen']);
  });

  it('leaves entries of an earlier run of the page alone', async () => {
    nav.push('/Search');
    await settle();
    history.onPop({ kavloRun: 'earlier', kavloEntry: 0 });
    await settle();
    expect(nav.stack).toEqual(['/homeScreen', '/Search']);
  });
});
