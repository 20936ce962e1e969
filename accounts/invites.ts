import { bool, rec, text } from '../frame/read';

/** The answer of "players/code-verified.json" and "players/code-save.json". */
export interface InviteCodeState {
  code: string;
  /** verified: a code was redeemed already; save: the code was accepted */
  status: boolean;
}

export function readInviteCodeState(body: unknown): InviteCodeState {
  const raw = rec(body);
  return { code: text(raw.code), status: bool(raw.status) };
}

/** A user's own invite code; computed from the id, never stored. */
export function inviteCode(userId: number): string {
  return `KRV-${userId}`;
}

/** The share sheet's message (not translated). */
export function inviteMessage(name: string, code: string, downloadUrl: string): string {
  return [
    `Hi, ${name} has invited you to join KRV!`,
    '',
    "Join over 50,000 users in KRV, and we'll enter you into our prize draw! ",
    `- Download the KRV app here: ${downloadUrl} `,
    `- Head to the "Invite Friends" section in the app and enter the code: ${code}`,
  ].join('\n');
}

export const INVITE_SHARE_TITLE = 'KRV Invite';
