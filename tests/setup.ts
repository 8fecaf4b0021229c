// Shared setup for screen tests.
export {};
