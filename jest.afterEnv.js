// The app's long one-shot timers (connection watchdogs, the client's time limit) outlive a test
// whose fake Gateway never answers. They are cleared after each test, so that none fires into the
// next test or after the environment is gone. Short timers (React's own) are left alone.
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
const longTimers = new Set();

global.setTimeout = function setTimeout(callback, delay, ...args) {
  if (typeof delay !== 'number' || delay < 1000) return realSetTimeout(callback, delay, ...args);
  const id = realSetTimeout(() => {
    longTimers.delete(id);
    callback(...args);
  }, delay);
  longTimers.add(id);
  return id;
};
global.clearTimeout = function clearTimeout(id) {
  longTimers.delete(id);
  return realClearTimeout(id);
};

afterEach(() => {
  for (const id of longTimers) realClearTimeout(id);
  longTimers.clear();
  require('./Src/testing/fakeCamera').camera.reset();
});
