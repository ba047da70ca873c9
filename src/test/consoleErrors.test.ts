import { endConsoleGuard, expectConsoleError, startConsoleGuard } from './consoleErrors';

// Each case ends the guard itself, then starts a fresh one for the suite's own check after it.
describe('the console.error guard', () => {
  afterEach(startConsoleGuard);

  it('fails a test that printed an error nobody expected, and says how to mend it', () => {
    console.error('Warning: An update to %s inside a test was not wrapped in act(...).', 'Screen');
    expect(endConsoleGuard).toThrow(
      /An update to Screen inside a test was not wrapped in act[\s\S]*expectConsoleError/,
    );
  });

  it('lets an expected error pass', () => {
    expectConsoleError(/Start-up failed/);
    console.error('Start-up failed', new Error('no Firebase'));
    expect(endConsoleGuard).not.toThrow();
  });

  it('fails when the expected error never came', () => {
    expectConsoleError(/Start-up failed/);
    expect(endConsoleGuard).toThrow(/never came: \/Start-up failed\//);
  });
});
