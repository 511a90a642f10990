import { createAction } from '@reduxjs/toolkit';

/** Empties every cached copy of one member before a different member's copies go in. */
export const clearMemberData = createAction('store/clearMemberData');
