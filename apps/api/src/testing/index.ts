// What tests of other packages use to run against the local development service.
export { createPkcePair, s256Challenge } from "../auth/pkce";
export { SIGN_IN_CLIENTS, type SignInClient } from "../auth/clients";
export { SEEDED_CHAT_IDS } from "../chat/chatSeeds";
export { recordChatStream, type RecordedChatStream } from "./chatStreamRecorder";
export { addFixtureChat, type FixtureChat, type FixtureMessage } from "./chatFixtures";
export { selectionObservationSource } from "./observationSources";
export {
  CHAT_SCENARIO_HEADER,
  CHAT_SCENARIOS,
  scenarioKeyword,
  type ChatScenario,
} from "../chat/scenarios";
export {
  SEEDED_ACCOUNTS,
  type SeededAccount,
  type SeededAccountName,
} from "../data/seededAccounts";
export { authorizationUrl, completeBrowserSignIn, signInThroughBrowser } from "./browserSignIn";
export {
  testControls,
  type FaultInput,
  type RequestFilter,
  type RouteTarget,
  type TestControls,
} from "./controls";
export type { ClockState, Fault, LoggedRequest, QueuedFault } from "./protocol";
export { secretFingerprint } from "./redaction";
export { startTestService, type TestService, type TestServiceOptions } from "./testService";
