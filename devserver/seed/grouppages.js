'use strict';
// When each open join request was made ("dd.MM.yyyy H:mm"), by group id, then member id; a
// request without an entry reads as made just now.

module.exports = {
  groupPages: {
    requested: { 31: { 101: '20.12.2026 9:15' } },
  },
};
