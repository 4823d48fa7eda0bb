// Accounts, sessions and SMS codes: the rules the log-in, registration and recovery
// screens rely on. Everything lives in memory and goes with a data reset.
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { createWorld, hashPassword, newSalt, type SeedOptions } from './seed';
import type { Person, Session, SmsCode, World } from './types';

export const HOUR_MS = 3600 * 1000;
export const LOCK_MS = 24 * HOUR_MS;
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A checked code lets the phone reset its password (or register) for this long. */
export const CHECKED_PHONE_WINDOW_MS = 10 * 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 3;
/** Codes a phone may hold at once; a new one past it replaces the oldest. */
export const MAX_LIVE_CODES_PER_PHONE = 3;
const REFRESH_LIFETIME_MS = 30 * 24 * HOUR_MS;

/** Thrown by operations; becomes the refusal envelope. */
export class Refusal extends Error {
  constructor(
    readonly errors: string[],
    readonly code: number = 400,
    readonly answerMessage?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(errors[0] ?? answerMessage ?? 'refused');
  }
}

export const TOKEN_NOT_VALID = 'Token is not valid';

export class TokenRefusal extends Refusal {
  constructor() {
    super(['Сессия истекла, войдите заново'], 401, TOKEN_NOT_VALID);
  }
}

/** 11 digits, country code 7 first, from a typed number; null when not a Russian mobile number. */
export function normalizePhone(text: string | undefined): string | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^[+\d\s()-]{10,24}$/.test(trimmed)) return null;
  let digits = trimmed.replace(/\D/g, '');
  if (digits.length === 10) digits = `7${digits}`;
  if (digits.length !== 11) return null;
  if (digits[0] === '8') digits = `7${digits.slice(1)}`;
  return digits[0] === '7' ? digits : null;
}

/** The server's password rule: at least 7 characters with a digit and a Latin letter. */
export function passwordProblem(password: string, repeat: string): string | null {
  if (password.trim().length < 7) return 'Пароль должен быть не менее 7 символов';
  if (!/\d/.test(password) || !/[A-Za-z]/.test(password)) {
    return 'Пароль должен содержать цифры, латинские буквы и символы';
  }
  if (password.length > 64) return 'Пароль слишком длинный';
  if (password !== repeat) return 'Пароли не совпадают';
  return null;
}

export interface StateOptions extends SeedOptions {
  /** Access-token lifetime; 24 hours unless set. */
  tokenLifetimeMs?: number;
  /** Where SMS codes are announced (there is no gateway). */
  announce?: (line: string) => void;
  appVersion?: string;
}

export class ServerState {
  world!: World;
  private sessions = new Map<string, Session>();
  private refreshIndex = new Map<string, Session>();
  /** Live codes by id, oldest first: all share one lifetime, so they also expire in this order. */
  private codes = new Map<number, SmsCode>();
  /** Phone → its live codes, oldest first; at most MAX_LIVE_CODES_PER_PHONE. */
  private codesByPhone = new Map<string, SmsCode[]>();
  /** Phone → when its last code was confirmed. */
  private checkedPhones = new Map<string, number>();
  /** Phone → personnel number that the branch check accepted it with. */
  private pendingRegistration = new Map<string, string>();
  /** Wrong code checks of phones that belong to no account yet. */
  private wrongCodesByPhone = new Map<string, number>();
  private phoneLockedUntil = new Map<string, number>();
  private nextCodeId = 1;
  tokenLifetimeMs: number;
  /** The version the app's update gate compares with. */
  appVersion: string;
  /** Told whenever sessions may have ended (revoked, shortened, clock moved, data reset). */
  private sessionWatchers = new Set<() => void>();

  constructor(private readonly options: StateOptions = {}) {
    this.tokenLifetimeMs = options.tokenLifetimeMs ?? 24 * HOUR_MS;
    this.appVersion = options.appVersion ?? '1.0.0';
    this.reset();
  }

  now(): number {
    return this.world.now();
  }

  private clockOffsetMs = 0;

  /** Moves the server's clock forward (codes and tokens expire, trips end). */
  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
    this.sessionsChanged();
  }

  /** `watch` runs after anything that may end sessions; returns the function that stops it. */
  watchSessions(watch: () => void): () => void {
    this.sessionWatchers.add(watch);
    return () => this.sessionWatchers.delete(watch);
  }

  private sessionsChanged(): void {
    for (const watch of this.sessionWatchers) watch();
  }

  reset(): void {
    this.clockOffsetMs = 0;
    const base = this.options.now ?? Date.now;
    this.world = createWorld({ seed: this.options.seed, now: () => base() + this.clockOffsetMs });
    this.sessions.clear();
    this.refreshIndex.clear();
    this.codes.clear();
    this.codesByPhone.clear();
    this.checkedPhones.clear();
    this.pendingRegistration.clear();
    this.wrongCodesByPhone.clear();
    this.phoneLockedUntil.clear();
    this.tokenLifetimeMs = this.options.tokenLifetimeMs ?? 24 * HOUR_MS;
    this.sessionsChanged();
  }

  person(id: string): Person | undefined {
    return this.world.people.find((p) => p.id.toString() === id);
  }

  byPersonnelNumber(number: string): Person | undefined {
    return this.world.people.find((p) => p.personnelNumber === number);
  }

  byPhone(phone: string): Person | undefined {
    return this.world.people.find((p) => p.registered && p.phone === phone);
  }

  isLocked(p: Person): boolean {
    return p.lockedUntil > this.now();
  }

  // ---- sessions

  issue(p: Person): Session {
    const session: Session = {
      userId: p.id.toString(),
      token: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(32).toString('base64url'),
      expiresAt: this.now() + this.tokenLifetimeMs,
      refreshExpiresAt: this.now() + REFRESH_LIFETIME_MS,
    };
    this.sessions.set(session.token, session);
    this.refreshIndex.set(session.refreshToken, session);
    return session;
  }

  /** The signed-in person of an access token; null for unknown, revoked or expired tokens. */
  userOf(token: string | undefined): Person | null {
    if (!token) return null;
    const s = this.sessions.get(token);
    if (!s || s.expiresAt <= this.now()) return null;
    return this.person(s.userId) ?? null;
  }

  /** Whether `token` is a live session of `userId`; cheaper than `userOf` for the live channel. */
  sessionHolds(token: string, userId: string): boolean {
    const s = this.sessions.get(token);
    return s !== undefined && s.userId === userId && s.expiresAt > this.now();
  }

  renew(refreshToken: string): Session | null {
    const old = this.refreshIndex.get(refreshToken);
    if (!old || old.refreshExpiresAt <= this.now()) return null;
    const p = this.person(old.userId);
    if (!p || this.isLocked(p)) return null;
    this.revoke(old);
    return this.issue(p);
  }

  revoke(s: Session): void {
    this.sessions.delete(s.token);
    this.refreshIndex.delete(s.refreshToken);
    this.sessionsChanged();
  }

  /**
   * Ends every session of an employee but the one of `keepToken` (a password change keeps its
   * caller signed in; a reset keeps nobody). Their live sockets close with them.
   */
  endSessions(userId: string, keepToken?: string): void {
    for (const s of [...this.sessions.values()]) {
      if (s.userId !== userId || s.token === keepToken) continue;
      this.sessions.delete(s.token);
      this.refreshIndex.delete(s.refreshToken);
    }
    this.sessionsChanged();
  }

  /** Log-out: the access token and, when it is the same pair's, the refresh token. */
  logout(token: string, refreshToken: string | undefined): void {
    const s = this.sessions.get(token);
    if (s) this.revoke(s);
    const r = refreshToken ? this.refreshIndex.get(refreshToken) : undefined;
    if (r && s && r.userId === s.userId) this.revoke(r);
  }

  /** Shortens the lifetime of new tokens, and of tokens already out. */
  setTokenLifetime(ms: number): void {
    this.tokenLifetimeMs = ms;
    const cap = this.now() + ms;
    for (const s of this.sessions.values()) s.expiresAt = Math.min(s.expiresAt, cap);
    this.sessionsChanged();
  }

  // ---- log-in

  checkPassword(p: Person, password: string): boolean {
    if (!p.registered || p.passwordHash === '') return false;
    const a = Buffer.from(hashPassword(password, p.passwordSalt));
    const b = Buffer.from(p.passwordHash);
    return a.length === b.length && timingSafeEqual(a, b);
  }

  setPassword(p: Person, password: string): void {
    p.passwordSalt = newSalt();
    p.passwordHash = hashPassword(password, p.passwordSalt);
  }

  /** Counts a wrong entry (password or code); the third in a row locks the account for 24 hours. */
  countWrong(p: Person, kind: 'password' | 'code'): void {
    if (kind === 'password') p.wrongPasswords += 1;
    else p.wrongCodes += 1;
    if (p.wrongPasswords >= MAX_WRONG_ATTEMPTS || p.wrongCodes >= MAX_WRONG_ATTEMPTS) {
      p.lockedUntil = this.now() + LOCK_MS;
      p.wrongPasswords = 0;
      p.wrongCodes = 0;
      // A locked account keeps no session alive.
      for (const s of [...this.sessions.values()]) if (s.userId === p.id.toString()) this.revoke(s);
    }
  }

  unlock(p: Person): void {
    p.lockedUntil = 0;
    p.wrongPasswords = 0;
    p.wrongCodes = 0;
    if (p.phone) {
      this.phoneLockedUntil.delete(p.phone);
      this.wrongCodesByPhone.delete(p.phone);
    }
  }

  // ---- SMS codes

  /** Whether codes to this phone are refused: its account, or the phone itself, is locked. */
  phoneLocked(phone: string): boolean {
    const p = this.byPhone(phone);
    if (p && this.isLocked(p)) return true;
    return (this.phoneLockedUntil.get(phone) ?? 0) > this.now();
  }

  sendCode(phone: string): SmsCode {
    this.dropExpiredCodes();
    const code: SmsCode = {
      id: this.nextCodeId,
      phone,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      sentAt: this.now(),
      expiresAt: this.now() + CODE_LIFETIME_MS,
      spent: false,
    };
    this.nextCodeId += 1;
    this.codes.set(code.id, code);
    const mine = this.codesByPhone.get(phone) ?? [];
    mine.push(code);
    this.codesByPhone.set(phone, mine);
    while (mine.length > MAX_LIVE_CODES_PER_PHONE) this.dropCode(mine[0]);
    const tail = phone.slice(-2);
    this.options.announce?.(`SMS-код ${code.code} (номер …${tail}, id ${code.id}, действует 5 минут)`);
    return code;
  }

  /** The newest live code of a phone. */
  lastCode(phone: string): SmsCode | undefined {
    const mine = this.codesByPhone.get(phone);
    const last = mine?.[mine.length - 1];
    return last && last.expiresAt > this.now() ? last : undefined;
  }

  /** How many codes are held, for the bounds' tests. */
  get liveCodeCount(): number {
    return this.codes.size;
  }

  private dropCode(code: SmsCode): void {
    this.codes.delete(code.id);
    const mine = this.codesByPhone.get(code.phone);
    if (!mine) return;
    const at = mine.indexOf(code);
    if (at >= 0) mine.splice(at, 1);
    if (mine.length === 0) this.codesByPhone.delete(code.phone);
  }

  private dropExpiredCodes(): void {
    const now = this.now();
    for (const code of this.codes.values()) {
      if (code.expiresAt > now) break;
      this.dropCode(code);
    }
  }

  /** Checks a typed code; wrong codes count towards the 24-hour lock of the phone's account. */
  checkCode(codeId: number, phone: string, typed: string): boolean {
    this.dropExpiredCodes();
    const code = this.codes.get(codeId);
    if (this.phoneLocked(phone)) return false;
    const valid = code !== undefined && !code.spent && code.phone === phone && code.expiresAt > this.now();
    if (valid && code.code === typed) {
      code.spent = true;
      this.dropCode(code);
      this.checkedPhones.set(phone, this.now());
      const p = this.byPhone(phone);
      if (p) p.wrongCodes = 0;
      this.wrongCodesByPhone.delete(phone);
      return true;
    }
    const p = this.byPhone(phone) ?? this.pendingPerson(phone);
    if (p) {
      this.countWrong(p, 'code');
      if (this.isLocked(p)) this.phoneLockedUntil.set(phone, p.lockedUntil);
    } else {
      const n = (this.wrongCodesByPhone.get(phone) ?? 0) + 1;
      this.wrongCodesByPhone.set(phone, n);
      if (n >= MAX_WRONG_ATTEMPTS) {
        this.phoneLockedUntil.set(phone, this.now() + LOCK_MS);
        this.wrongCodesByPhone.delete(phone);
      }
    }
    return false;
  }

  /** Whether the phone's code was confirmed within the last `windowMs`. */
  phoneChecked(phone: string, windowMs = CHECKED_PHONE_WINDOW_MS): boolean {
    const at = this.checkedPhones.get(phone);
    return at !== undefined && this.now() - at <= windowMs;
  }

  /** A confirmed phone is good for one change (reset, registration, new number). */
  spendCheckedPhone(phone: string): void {
    this.checkedPhones.delete(phone);
  }

  rememberRegistration(phone: string, personnelNumber: string): void {
    this.pendingRegistration.set(phone, personnelNumber);
  }

  pendingPerson(phone: string): Person | undefined {
    const number = this.pendingRegistration.get(phone);
    return number === undefined ? undefined : this.byPersonnelNumber(number);
  }
}
