// Takes the first-frame queue through one sequence on fake timers: a task queued before the mount,
// the mount itself, a repeated mount call, and a task added afterwards.
describe('afterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs nothing before the first screen is mounted, then each task once, after that screen is painted', async () => {
    // The queue and its flag live in module scope, so a fresh import starts with nothing shown.
    jest.resetModules();
    {
      const { afterFirstFrame, firstScreenMounted } = await import('./first_frame');
      const task = jest.fn();
      afterFirstFrame(task);
      jest.runAllTimers();
      expect(task).not.toHaveBeenCalled();

      firstScreenMounted();
      expect(task).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);

      firstScreenMounted();
      jest.runAllTimers();
      expect(task).toHaveBeenCalledTimes(1);

      const late = jest.fn();
      afterFirstFrame(late);
      expect(late).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(late).toHaveBeenCalledTimes(1);
    }
  });
});
