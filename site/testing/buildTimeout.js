/* global jest */
// These tests build, export and prebuild real projects: how long that takes
// is the machine's business, not the verdict's.
jest.setTimeout(900_000);
