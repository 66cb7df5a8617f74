/*
 * A test fails on a console.error or console.warn it did not expect: an act() warning, a
 * library's complaint or a stray log is a fault to mend, not noise to scroll past. A test that
 * provokes one on purpose says so with `expectConsole`, and fails if it never comes.
 */

type Level = 'error' | 'warn';

interface Expected {
  level: Level;
  pattern: RegExp | string;
  seen: number;
}

const LEVELS: Level[] = ['error', 'warn'];
let expected: Expected[] = [];
let unexpected: string[] = [];
let standing: Expected[] = [];

const text = (args: unknown[]): string =>
  args
    .map((a) => (a instanceof Error ? a.stack ?? a.message : typeof a === 'string' ? a : safeJson(a)))
    .join(' ');

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

// React fills its act() warning's "%s" with the component's name.
const format = (args: unknown[]): string => {
  if (typeof args[0] !== 'string' || !args[0].includes('%s')) return text(args);
  let i = 1;
  const head = args[0].replace(/%s/g, () => String(args[i++]));
  return text([head, ...args.slice(i)]);
};

const matches = (pattern: RegExp | string, message: string) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

/**
 * Declares that the running test writes this to the console at least once; the lines that
 * match are kept off the output. Returns the messages seen so far, for a closer look.
 */
export function expectConsole(level: Level, pattern: RegExp | string): { messages: string[] } {
  const entry: Expected & { messages: string[] } = { level, pattern, seen: 0, messages: [] };
  expected.push(entry);
  return entry;
}

/**
 * For a describe block: the console writes this at least once over its tests, in whichever
 * test comes first (React says some things once per component and file).
 */
export function expectConsoleInBlock(level: Level, pattern: RegExp | string): void {
  const entry: Expected & { messages: string[] } = { level, pattern, seen: 0, messages: [] };
  beforeAll(() => {
    entry.seen = 0;
    standing.push(entry);
  });
  afterAll(() => {
    standing = standing.filter((e) => e !== entry);
    if (entry.seen === 0)
      throw new Error(`expected a console.${level} matching ${String(pattern)}; none came`);
  });
}

export function installConsoleGuard(): void {
  for (const level of LEVELS) {
    console[level] = (...args: unknown[]) => {
      let message = format(args);
      const hit = [...expected, ...standing].find(
        (e) => e.level === level && matches(e.pattern, message),
      );
      if (hit) {
        hit.seen += 1;
        (hit as Expected & { messages: string[] }).messages.push(message);
        return;
      }
      if (process.env.CONSOLE_STACK) message += "\nAT " + new Error().stack;
      unexpected.push(`console.${level}: ${message.split('\n').slice(0, process.env.CONSOLE_STACK ? 80 : 12).join('\n')}`);
    };
  }

  beforeEach(() => {
    expected = [];
  });

  afterEach(() => {
    const missing = expected.filter((e) => e.seen === 0);
    const found = unexpected;
    unexpected = [];
    expected = [];
    const problems = [
      ...found,
      ...missing.map((e) => `expected a console.${e.level} matching ${String(e.pattern)}; none came`),
    ];
    if (problems.length) throw new Error(problems.join('\n\n'));
  });

  // What arrives between tests or after the last one belongs to no test: the file fails.
  afterAll(() => {
    const found = unexpected;
    unexpected = [];
    if (found.length) throw new Error(found.join('\n\n'));
  });
}
