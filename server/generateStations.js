'use strict';
// Any number of made-up but valid station records around the centre of Kaltruns,
// the same for the same count every time (for load tests and the 10,000-station
// journeys).

const { everyDay, workweek } = require('./openingHours');

const centre = { latitude: 50.9312, longitude: 10.5127 };
const kinds = ['COFFEE_SHOP', 'REFILL', 'ZAV', 'PASS'];
const kindNames = { COFFEE_SHOP: 'Café', REFILL: 'Refill-Punkt', ZAV: 'ZAV Stelle', PASS: 'Verkaufsstelle' };
const streets = [
  'Hauptstraße',
  'Lindenweg',
  'Am Markt',
  'Bahnhofstraße',
  'Gartenstraße',
  'Mühlenweg',
  'Schulstraße',
];
const covers = { COFFEE_SHOP: 6, REFILL: 1, ZAV: 1, PASS: 1 };
const coverNames = { COFFEE_SHOP: 'cafe', REFILL: 'refill', ZAV: 'zav', PASS: 'pass' };

// Small seeded generator (mulberry32): deterministic and good enough for scattering points.
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function two(n) {
  return String(n).padStart(2, '0');
}

// A coordinate with five decimals that is never a whole number.
function coordinate(value) {
  const rounded = Math.round(value * 1e5) / 1e5;
  return Number.isInteger(rounded) ? rounded + 0.00001 : rounded;
}

function hoursFor(index, next) {
  switch (index % 5) {
    case 0:
      return everyDay('00:00', '00:00');
    case 1:
      return everyDay('18:00', '02:00');
    default: {
      const opens = 6 + Math.floor(next() * 5);
      const closes = opens + 6 + Math.floor(next() * 8);
      return workweek(`${two(opens)}:00`, `${two(closes)}:30`, [
        `${two(opens + 2)}:00`,
        `${two(closes - 2)}:00`,
      ]);
    }
  }
}

/**
 * `count` station records spread over a box of about 30 km around the centre.
 * `origin` (e.g. "http://127.0.0.1:4310") makes cover addresses point at that service;
 * without it the records carry no cover.
 */
function generateStations(count, origin) {
  const next = random(0x7a55a70);
  const stations = new Array(count);
  for (let index = 0; index < count; index++) {
    const type = kinds[index % kinds.length];
    const premium = index % 7 === 0;
    const station = {
      id: 100000 + index,
      is_premium: premium ? 1 : 0,
      name: `${kindNames[type]} ${index + 1}`,
      street: `${streets[index % streets.length]} ${1 + (index % 140)}`,
      zip: `07${String(300 + (index % 100)).padStart(3, '0')}`,
      city: 'Kaltruns',
      latitude: coordinate(centre.latitude + (next() - 0.5) * 0.27),
      longitude: coordinate(centre.longitude + (next() - 0.5) * 0.43),
      type,
      opening_hours: hoursFor(index, next),
    };
    if (origin) station.cover_url = `${origin}/covers/${coverNames[type]}-${1 + (index % covers[type])}.jpg`;
    if (premium) {
      station.description = `Teilnehmende Stelle Nummer ${index + 1} im #Tassaro Pfandsystem.`;
      station.phone = `03621 ${String(100000 + index).slice(-6)}`;
      station.website = `https://station-${index + 1}.example`;
      station.contact_mail = `station-${index + 1}@tassaro.example`;
    }
    stations[index] = station;
  }
  return stations;
}

module.exports = { generateStations, centre };
