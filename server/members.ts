/*
 * Creates members and recognises them later by bearer token. createMember stores the hash of a
 * random token, and memberFromAuthorization hashes the token it receives to find the row. Both
 * depend on hashToken, so changing it would lock out members whose hashes are already stored.
 */
import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

export interface NewMember {
  name: string;
  email: string;
  phone?: string;
}

export interface MemberCredentials {
  id: number;
  /**
   * The plain token is handed out here once; it cannot be read back from the stored hash.
   */
  token: string;
}

export interface MemberRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar_path: string | null;
  preferences: string;
  member_since: string;
}

/** Only this hash is stored, so a copy of the database does not hand out sign-ins. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function createMember(db: Database.Database, member: NewMember): MemberCredentials {
  // 32 random bytes give 43 base64url characters without spaces, which the pattern in bearerToken
  // accepts.
  const token = randomBytes(32).toString('base64url');
  const result = db
    .prepare(
      `INSERT INTO members (name, email, phone, member_since, token_hash)
       VALUES (@name, @email, @phone, @memberSince, @tokenHash)`,
    )
    .run({
      name: member.name,
      email: member.email,
      phone: member.phone ?? null,
      memberSince: new Date().toISOString(),
      tokenHash: hashToken(token),
    });
  return { id: Number(result.lastInsertRowid), token };
}

/**
 * Accepts "bearer" in any case; another scheme, a missing token or a second word gives undefined.
 */
function bearerToken(authorization: string | undefined): string | undefined {
  const match = authorization === undefined ? null : /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match?.[1];
}

/** The member a request's bearer token belongs to, or undefined when there is none or it is unknown. */
export function memberFromAuthorization(db: Database.Database, authorization: string | undefined): MemberRow | undefined {
  const token = bearerToken(authorization);
  if (token === undefined) return undefined;
  return db
    .prepare<[string], MemberRow>(
      'SELECT id, name, email, phone, avatar_path, preferences, member_since FROM members WHERE token_hash = ?',
    )
    .get(hashToken(token));
}
