import { readFileSync } from 'node:fs';

/** A school (or other organisation) of the platform. */
export interface DemoOrg {
  orgId: number;
  name: string;
}

/** One membership of a user in an organisation under one identity. */
export interface DemoOrgUser {
  orgId: number;
  orgUserId: number;
}

/** An identity of a user (3 is the student identity) with its memberships, in server order. */
export interface DemoIdentity {
  id: number;
  orgUsers: DemoOrgUser[];
  /** Memberships on their way: each joins `orgUsers` once the identity reads have left it out `readsLeft` more times. */
  arriving?: (DemoOrgUser & { readsLeft: number })[];
}

export interface DemoUser {
  userId: number;
  username: string;
  password: string;
  phone?: string;
  /** The code that "VC" sign-in accepts for this phone. */
  smsCode?: string;
  nickName: string;
  avatar: string;
  /** Role codes, e.g. "student". */
  roles: string[];
  identities: DemoIdentity[];
  /** The user's default school (what a dispatch sets); absent when none. */
  defaultOrgId?: number;
}

/** A printed student code: its student id signs the user in by scan code. */
export interface DemoStudentCode {
  studentId: number;
  userId: number;
}

export interface DemoSignInLink {
  uuid: string;
  userId: number;
}

/**
 * Everything the stand-in platform knows. Areas that need more data add a field here and
 * in the fixture file.
 */
export interface DemoData {
  orgs: DemoOrg[];
  users: DemoUser[];
  signInLinks: DemoSignInLink[];
  studentCodes?: DemoStudentCode[];
}

export function loadDemoData(file: string): DemoData {
  const data = JSON.parse(readFileSync(file, 'utf8')) as DemoData;
  for (const list of ['orgs', 'users', 'signInLinks'] as const) {
    if (!Array.isArray(data[list])) throw new Error(`${file}: "${list}" must be a list`);
  }
  return data;
}

/** The data to show outside the stand-in: every user's password left out. */
export function withoutPasswords(data: DemoData): Omit<DemoData, 'users'> & { users: Omit<DemoUser, 'password'>[] } {
  return { ...data, users: data.users.map(({ password: _password, ...user }) => user) };
}
