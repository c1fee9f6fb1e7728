// Every browser has TextEncoder; the test environment that stands in for one (jsdom) does not.
if (typeof globalThis.TextEncoder === 'undefined') globalThis.TextEncoder = require('node:util').TextEncoder;
