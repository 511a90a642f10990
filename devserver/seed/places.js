'use strict';
// Countries (key -> name), server languages (id -> name) and towns for the postcode search.

module.exports = {
  countries: { 1: 'Deutschland', 2: 'Österreich', 3: 'Schweiz', 10: 'Italien' },
  languages: {
    1: 'English',
    2: 'Deutsch',
    4: 'Italiano',
    8: 'Magyar',
    13: 'Español',
    15: 'Русский',
    21: 'Română',
    25: 'Català',
    27: 'Čeština',
  },
  towns: [
    { id: '5001', plz: '10115', name: 'Berlin Mitte', country: '1' },
    { id: '5002', plz: '10117', name: 'Berlin Mitte', country: '1' },
    { id: '5004', plz: '10119', name: 'Berlin Prenzlauer Berg', country: '1' },
    { id: '5005', plz: '10243', name: 'Berlin Friedrichshain', country: '1' },
    { id: '5003', plz: '80331', name: 'München', country: '1' },
    { id: '5006', plz: '50667', name: 'Köln', country: '1' },
    { id: '6001', plz: '1010', name: 'Wien', country: '2' },
    { id: '7001', plz: '8001', name: 'Zürich', country: '3' },
    { id: '8001', plz: '00118', name: 'Roma', country: '10' },
  ],
};
