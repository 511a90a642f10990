/** On the phone every page is in the one bundle: nothing to arrange. */
export function loadSharedChunkWithPages(): void {}
