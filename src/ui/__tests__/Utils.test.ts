/*
 * Checks the colour and date helpers against tables of inputs and results. Unreadable colours give
 * a transparent value and do not throw. The date table is also run in child processes to show that
 * the results do not depend on the time zone.
 */
import { spawnSync } from 'child_process';
import path from 'path';
import { Utils } from '../Utils';
import { DATE_CASES } from '../../testing/dateTable.fixture';

describe('Utils.getColorFromHex', () => {
  // The number reads alpha, red, green, blue. Six digits get ff in front, so '1A2B3C' becomes
  // 0xff1a2b3c; eight digits keep their own alpha.
  it.each([
    ['#1a2b3c', 0xff1a2b3c],
    ['#1A2B3C', 0xff1a2b3c],
    ['1A2B3C', 0xff1a2b3c],
    ['#801a2B3c', 0x801a2b3c],
    ['#00FFFFFF', 0x00ffffff],
    // The short form is not expanded: it is read as the number it spells.
    ['#FFF', 0xfff],
    ['#abc', 0xabc],
  ])('%p is %p', (text, argb) => {
    expect(Utils.getColorFromHex(text)).toBe(argb);
  });

  it.each(['', '#', '#12345G', 'red', '#0xFF0000', '#-12345'])(
    '%p falls back to transparent',
    (text) => {
      expect(Utils.getColorFromHex(text)).toBe(0);
    },
  );
});

describe('Utils.stringToColor', () => {
  // Alpha moves from the front to the end: 0x801a2b3c becomes '#1A2B3C80'.
  it.each([
    ['Color(0xff007bff)', '#007BFFFF'],
    ['Color(0x801a2b3c)', '#1A2B3C80'],
    ['Color(0x00ffffff)', '#FFFFFF00'],
    ['MaterialColor(primary value: Color(0xff2196f3))', '#2196F3FF'],
  ])('%p is %p', (text, color) => {
    expect(new Utils().stringToColor(text)).toBe(color);
  });

  it.each(['#FF0000', 'Color(0xff00', 'Color(0xzz112233)', 'Color(0x)', ''])(
    '%p falls back to transparent',
    (text) => {
      expect(new Utils().stringToColor(text)).toBe('#00000000');
    },
  );
});

describe('Utils.dateFormat and Utils.timeFormat', () => {
  it.each(DATE_CASES)('%p shows %p at %p', (text, date, time) => {
    expect(Utils.dateFormat(text)).toBe(date);
    expect(Utils.timeFormat(text)).toBe(time);
  });

  // The process zone is fixed at start-up, so other zones need processes of their own.
  it.each(['Asia/Kolkata', 'America/Los_Angeles'])('shows the same clock times under %s', (TZ) => {
    const run = spawnSync(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(__dirname, '../../testing/dateTable.fixture.ts')],
      {
        env: { ...process.env, TZ },
        encoding: 'utf8',
      },
    );
    // Checked before parsing, so an error in the child shows its own message and not a JSON
    // failure.
    expect(run.stderr).toBe('');
    // The child prints only date and time, so the input column is dropped before comparing.
    expect(JSON.parse(run.stdout)).toEqual(DATE_CASES.map(([, date, time]) => [date, time]));
  });
});
