// The app's long one-shot timers (connection watchdogs, the client's time limit) are cleared after
// each test, and the libraries' short ones can be let run inside act: see Src/testing/timers.
const timers = require('./Src/testing/timers');

timers.installTimers();

// An animation frame (the preset draws one with a timer of no delay) is drawn inside act, as a
// display draws it between two tasks: the frames of a sliding sheet update its animated views.
global.requestAnimationFrame = (callback) => setTimeout(() => require('react').act(() => callback(jest.now())), 0);

afterEach(() => {
  timers.clearLongTimers();
  require('./Src/testing/fakeCamera').camera.reset();
});
