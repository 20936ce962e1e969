// Set-up shared by the unit and component tests (the browser tests have their own).
export { answerBy, apiModule, get, post } from './api';
export { deferred } from './deferred';
export { pageStubs, slotStub, teamPageStubs } from './stubs';
export { TOKENS } from './seeded';
