'use strict';
// People of the member's lists: a directory of everyone the lists name, and for each signed-in
// member whom they follow, who follows them, whom they block and whom they brought in.

const FIRST = ['Emil', 'Frida', 'Greta', 'Hannes', 'Ida', 'Jonas', 'Karla', 'Lena', 'Mats'];
const LAST = ['Wagner', 'Schulz', 'Hoffmann', 'Koch', 'Richter', 'Wolf', 'Klein'];

const directory = {
  101: { USE_firstname: 'Anna', USE_surename: 'Becker', USE_pic: '', VCU_fbpic: '' },
  102: { USE_firstname: 'Ben', USE_surename: 'Ortiz', USE_pic: '', VCU_fbpic: '' },
  103: { USE_firstname: 'Cleo', USE_surename: 'Neumann', USE_pic: '', VCU_fbpic: '' },
  104: { USE_firstname: 'Max', USE_surename: 'Krause', USE_pic: '', VCU_fbpic: '' },
  105: { USE_firstname: 'Dora', USE_surename: 'Fischer', USE_pic: '', VCU_fbpic: '' },
  106: { USE_firstname: 'Olga', USE_surename: 'Meyer', USE_pic: '', VCU_fbpic: '' },
};
// Enough further members that the list of everyone runs over more than one page of 20.
for (let i = 0; i < 24; i += 1) {
  directory[200 + i] = {
    USE_firstname: FIRST[i % FIRST.length],
    USE_surename: `${LAST[i % LAST.length]}-${i + 1}`,
    USE_pic: '',
    VCU_fbpic: '',
  };
}

module.exports = {
  peopleDirectory: directory,
  peopleLinks: {
    // The server lists the member's own row too; the app leaves it out.
    // Whom each member follows: the favourites list ("Q") and the profiles' follow state ("5").
    favourites: { 101: ['103', '102', '101'], 102: ['105'], 103: ['101'] },
    followers: { 101: ['102', '105', '101'] },
    blocks: { 101: ['104', '106'] },
    citizens: {
      101: [
        { id: '103', date: '03/14/2024 18:05:00', firstName: 'Cleo  ' },
        { id: '200', date: '11/02/2023 09:30:00' },
        { id: '201', date: '01/20/2025 07:45:12' },
      ],
    },
  },
};
