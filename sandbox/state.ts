/**
 * The sandbox's state: every file in seed/ merged into one record (each file contributes its
 * top-level keys; keys starting with "_" are notes and are dropped), with the demo runs built
 * from it (demo-runs.ts). Requests change a copy of it;
 * a reset starts again from the files as loaded, the demo's runs timed from the reset.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { addDemoRuns } from './demo-runs';

export const SEED_DIR = join(__dirname, 'seed');

export interface SeedUser {
  username: string;
  password: string;
  role: string;
  /** Where the user lands after logging in, for the demo list. */
  lands_on: string;
  name: string;
  user_id: number;
  city_id: number;
  phone_number: string;
  email: string;
  travels_name: string;
  /** Set: the login asks for this one-time password, sent to `mobile_number`. */
  otp?: string;
  mobile_number?: string;
  /** Set: the login is refused as logged in on another device until that session is reset. */
  logged_in_elsewhere?: boolean;
}

export interface City {
  id: number;
  name: string;
  [field: string]: unknown;
}

export interface CityPair {
  origin: City;
  destination: City;
}

export interface NotificationRow {
  notificaton_id: number;
  message: string;
  date: string;
  is_read?: boolean | number | null;
}

export interface Session {
  username: string;
}

export interface PendingOtp {
  username: string;
  otp: string;
  mobile_number: string;
}

export interface DirectoryOperator {
  domain: string;
  name: string;
  is_https_support: boolean;
}

export interface TerminalClient {
  clientId: string;
  apiKey: string;
}

export interface Terminal {
  serialNumber: string;
  /** Absent for a serial number whose look-up reply carries no terminal. */
  terminal?: string;
}

export interface PrintJob {
  printId: number;
  clientId: string;
  printText: unknown;
  terminalId: unknown;
}

export interface PositionReport {
  acc_key: string;
  gps_id: string;
  llt1: string;
}

export interface AccountBalance {
  available_balance: number | string;
  credit_limit: number | string;
  last_recharge_amount: number | string;
  last_recharged_on: string;
}

export interface SandboxState {
  // users.json
  users: SeedUser[];
  // privileges.json
  privilegesBase: Record<string, unknown>;
  privilegesByUser: Record<string, Record<string, unknown>>;
  // operator.json
  operatorInfo: { name: string; logo: string; mobile_logo: string };
  // cities.json
  cities: City[];
  cityPairs: CityPair[];
  // sessions.json
  sessions: Record<string, Session>;
  pendingOtps: Record<string, PendingOtp>;
  keyCounter: number;
  // notifications.json
  notifications: Record<string, NotificationRow[]>;
  playerIds: Record<string, string>;
  // directory.json
  directoryOperators: DirectoryOperator[];
  // terminal.json
  terminalClients: TerminalClient[];
  terminals: Terminal[];
  terminalPrints: PrintJob[];
  // trackvane.json
  positionReports: PositionReport[];
  // account-balances.json
  accountBalances: Record<string, AccountBalance>;
}

/** Reads every seed file into one record, with the demo runs of a sandbox started at `now`. */
export function loadSeed(dir = SEED_DIR, now = new Date()): SandboxState {
  return withDemoRuns(readSeedFiles(dir), now);
}

/** The seed files merged as they are, without the demo runs. */
export function readSeedFiles(dir = SEED_DIR): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const content = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
    for (const [key, value] of Object.entries(content)) {
      if (key.startsWith('_')) continue;
      if (key in merged) throw new Error(`seed key "${key}" is defined twice (again in ${file})`);
      merged[key] = value;
    }
  }
  return merged;
}

/** A copy of the merged seed files with the demo runs of a sandbox (re)started at `now`. */
export function withDemoRuns(files: Record<string, unknown>, now: Date): SandboxState {
  const seed = structuredClone(files);
  addDemoRuns(seed, now);
  return seed as unknown as SandboxState;
}

export function userByName(state: SandboxState, username: string): SeedUser | undefined {
  return state.users.find((u) => u.username === username);
}
