'use strict';
// Builders for the "opening_hours" object of a station record: seven weekday
// objects, each with "from" and "until" (a text or null).

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** A day's pair; null for either side leaves that side without a time. */
function day(from, until) {
  return { from: from ?? null, until: until ?? null };
}

/** The same pair on all seven days. */
function everyDay(from, until) {
  return week(Array.from({ length: 7 }, () => [from, until]));
}

/** Monday to Friday one pair, Saturday and Sunday their own (null: closed). */
function workweek(from, until, saturday = null, sunday = null) {
  const pairs = Array.from({ length: 5 }, () => [from, until]);
  pairs.push(saturday ?? [null, null], sunday ?? [null, null]);
  return week(pairs);
}

/** Seven [from, until] pairs, Monday first. */
function week(pairs) {
  if (pairs.length !== 7) throw new Error(`a week has seven days, not ${pairs.length}`);
  return Object.fromEntries(weekdays.map((name, index) => [name, day(pairs[index][0], pairs[index][1])]));
}

module.exports = { weekdays, day, everyDay, workweek, week };
