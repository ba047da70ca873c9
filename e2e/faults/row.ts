import type { Page } from '@playwright/test';
import type { StandIn } from '../fixtures';

/**
 * The ways an endpoint fails in the matrix: no answer a screen can use (500, hang, malformed) and
 * a refusal, the envelope's "status" other than "ok" with the server's Russian "message".
 */
export const FAULT_MODES = ['500', 'hang', 'malformed', 'refused'] as const;
/** For an endpoint whose answer has no "status" (read without the envelope): no refusal to play. */
export const NO_REFUSAL = ['500', 'hang', 'malformed'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];
/** Besides those, a row may ask for "lost": the request is carried out and its answer lost. */
export type MatrixMode = FaultMode | 'lost';

export interface FaultContext {
  page: Page;
  standIn: StandIn;
  mode: FaultMode;
}

/**
 * One endpoint's row of the fault matrix. The runner arranges the screen with the stand-in
 * healthy, switches the fault on, acts, checks the message, lifts the fault and recovers,
 * all in one page without a reload.
 */
export interface FaultRow {
  /**
   * The stand-in's fault switch path ("catalog", "address", "push_get_status" ...), with a method
   * first where another method shares the path ("POST holiday").
   */
  endpoint: string;
  /** The stand-in's route the row covers, as its router lists it ("GET address/:id"). */
  route: string;
  /** What the customer is doing, for the report ("login", "register: code step" ...). */
  road: string;
  /** Defaults to all four; a row that lists "lost" does not read `mode`. */
  modes?: readonly MatrixMode[];
  /** Brings the app to the moment just before the call (signed in, screen open, form typed). */
  arrange(ctx: FaultContext): Promise<void>;
  /** The tap or navigation that sends the request under the fault. */
  act(ctx: FaultContext): Promise<void>;
  /** The clear message the customer sees; by default the connection-error dialog. */
  expectFailure?(ctx: FaultContext): Promise<void>;
  /** What a refusal shows; by default the server's message, once (in a dialog or in a panel). */
  expectRefusal?(ctx: FaultContext): Promise<void>;
  /** With the fault lifted: the typed input is still there, and the same action now works. */
  recover(ctx: FaultContext): Promise<void>;
}
