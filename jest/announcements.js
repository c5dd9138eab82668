/* global afterEach */
// The app has one queue of announcements (src/screens/accessibility/announcer.ts):
// what one test left waiting must not be said in the next.
const { clearAnnouncements } = require('../src/screens/accessibility/announcer');

afterEach(() => clearAnnouncements());
