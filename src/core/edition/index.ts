// Placeholder until the edition module lands.
export {};
