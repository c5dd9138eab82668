import { runInSteps } from './runInSteps.web';

describe('runInSteps on the web', () => {
  it('runs the steps in order and then the rest, each in a task of its own', async () => {
    const log: string[] = [];
    const step = (name: string) => () => {
      log.push(name);
      // Runs before the next step only where that step waits for a task of its own.
      void Promise.resolve().then(() => log.push(`${name} done`));
    };
    const finished = new Promise<void>((resolve) => {
      runInSteps([step('a'), step('b')], () => {
        log.push('then');
        resolve();
      });
    });
    // Nothing runs in the caller's own task.
    expect(log).toEqual([]);
    await finished;
    expect(log).toEqual(['a', 'a done', 'b', 'b done', 'then']);
  });

  it('goes straight on to the rest when there are no steps', async () => {
    await expect(new Promise<void>((resolve) => runInSteps([], resolve))).resolves.toBeUndefined();
  });
});
