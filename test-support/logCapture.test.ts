/*
 * Prints through the guarded console.error and console.warn, then calls checkConsole by hand to
 * see what it throws. That call also empties the shared lists, so no test leaves its deliberate
 * lines to the next.
 */
import { allowConsole, allowedConsoleLines, checkConsole } from './logCapture';

describe('the console check of every test', () => {
  it('fails a test for an error or a warning it did not expect, naming each line', () => {
    console.error('Warning: %s went wrong', 'something');
    console.warn('a deprecated call');
    expect(() => checkConsole()).toThrow(
      'The test printed 2 line(s) it did not expect:\nconsole.error: Warning: something went wrong\n\nconsole.warn: a deprecated call',
    );
    // The lines are reported once: the next check passes.
    expect(() => checkConsole()).not.toThrow();
  });

  it('keeps the expected lines for the test to read, of the named kind only', () => {
    allowConsole('warn', /^a deprecated/);
    console.warn('a deprecated call');
    // Read before checkConsole runs, since that empties this list.
    expect(allowedConsoleLines).toEqual([{ kind: 'warn', text: 'a deprecated call' }]);
    // The text matches the pattern, but the allowance is for warn, so this line counts as
    // unexpected.
    console.error('a deprecated call');
    expect(() => checkConsole()).toThrow('console.error: a deprecated call');
  });

  it('forgets the allowances when the test ends', () => {
    allowConsole('warn', /anything/);
    checkConsole();
    console.warn('anything');
    expect(() => checkConsole()).toThrow('console.warn: anything');
  });
});
