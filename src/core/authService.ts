/*
 * Keeps the login session in Storage and derives the default authorization header from it. A login
 * or renewal first writes the reply's token and settings, then sets the header by reading the
 * token back, so storage is the single source and the write has to come first. Logout wipes the
 * store except for two printer values and clears the header. Access checks read the stored token
 * and codes afresh at each call, so they follow whatever the last login or logout left.
 */
import { holdsAccess, type Access } from './accessCodes';
import { Api, type ApiEnvelope } from './api';
import { messageText } from './collectionService';
import { setDefaultAuthorization } from './http';
import { log } from './log';
import { serverConfigs } from './serverConfigs';
import { forgetSessionMemory } from './sessionMemory';
import { Storage } from './storage';
import { StorageKeys as K } from './storageKeys';

export interface NamedValue {
  name: string;
  value: unknown;
}

export interface UserSettings {
  enableGeolocationTracking?: boolean;
  userSettingDefaultValues?: NamedValue[];
  [key: string]: unknown;
}

export interface Company {
  id: number | string;
  name?: string;
  [key: string]: unknown;
}

export interface LoginReply {
  token: string;
  userId?: number | string;
  company?: Company;
  userSettings?: UserSettings;
  transactionPreference?: Record<string, unknown>;
  saleSettings?: Record<string, unknown>;
  companySettings?: Record<string, unknown>;
  resources?: string[];
  fieldSaleAppSettings?: Record<string, unknown>;
  printSettings?: Record<string, unknown>;
  accountMap?: Record<string, unknown>;
}

/**
 * A refused login is a value with a message to show; a missing reply, or a request that rejects,
 * makes login throw instead.
 */
export type LoginResult = { status: true; data: LoginReply } | { status: false; message: string };

export const LOGIN_FAILED = 'Login failed';

/**
 * Each key serves both as the field name in the login reply and as the storage key, so a key added
 * here must also be a field of LoginReply.
 */
const LOGIN_SETTINGS_KEYS = [
  K.transactionPreference,
  K.saleSettings,
  K.companySettings,
  K.resources,
  K.fieldSaleAppSettings,
  K.printSettings,
  K.accountMap,
] as const;

/**
 * Only undefined, null and the empty text count as absent: 0, false and an empty list are present,
 * so an empty list of resources is still stored.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A company counts only through its id, so an object with just a name is ignored while id 0 is
 * accepted.
 */
function hasCompany(company: Company | undefined): company is Company {
  return present(company?.id);
}

/**
 * Takes any reply, even undefined, so that a failed request and an envelope without a token lead
 * to the same check in the callers.
 */
function tokenOf(reply: unknown): string | undefined {
  const token = (reply as ApiEnvelope<LoginReply> | undefined)?.data?.token;
  return present(token) ? token : undefined;
}

/** Reads a default value (such as "defaultEmployeeId") from the user's stored settings. */
export function defaultValue(settings: UserSettings | null | undefined, name: string): unknown {
  return settings?.userSettingDefaultValues?.find((entry) => entry?.name === name)?.value;
}

async function setAuthorizationHeader(): Promise<void> {
  setDefaultAuthorization(await Storage.getItem<string>(K.token));
}

async function isLoggedIn(): Promise<boolean> {
  return Boolean(await Storage.getItem<string>(K.token));
}

/**
 * The two printer values are read before the clear, which would otherwise erase them, and written
 * back afterwards, so they outlast the session.
 */
async function logout(): Promise<void> {
  const printWidth = await Storage.getItem(K.printWidth);
  const printerAddress = await Storage.getItem(K.printerAddress);
  // The session's memory goes first: a write that the ended session still has under way (a
  // day's prices, say) finds it gone and stores nothing, rather than landing after the clear.
  forgetSessionMemory();
  await Storage.clear();
  await Storage.setItem(K.printWidth, printWidth ?? null);
  await Storage.setItem(K.printerAddress, printerAddress ?? null);
  setDefaultAuthorization(null);
}

/** The login session: the stored token, settings and access codes, and the default header. */
export function AuthService() {
  return {
    async login(
      email: string,
      password: string,
      fieldSaleAppVersion: string,
    ): Promise<LoginResult> {
      const reply = await Api().post('/auth/login', { email, password, fieldSaleAppVersion });
      // Thrown rather than returned as a refusal, so a caller can tell a lost reply from rejected
      // credentials.
      if (reply === undefined) throw new Error('No reply to the login');
      // Success is judged by the token alone; the reply's code is not looked at.
      if (!tokenOf(reply)) {
        return { status: false, message: messageText(reply && reply.message) || LOGIN_FAILED };
      }
      const data = (reply as ApiEnvelope<LoginReply>).data as LoginReply;
      await Storage.setItem(K.token, data.token);
      if (present(data.userId)) await Storage.setItem(K.userId, data.userId);
      if (hasCompany(data.company)) {
        await Storage.setItem(K.company, data.company);
        await Storage.setItem(K.companyId, data.company.id);
        await Storage.setItem(K.serverConfig, serverConfigs.tolva);
      }
      if (present(data.userSettings?.userSettingDefaultValues)) {
        await Storage.setItem(K.userSettings, data.userSettings);
      }
      // A setting missing from the reply is skipped, not erased, so a value already stored under
      // its key stays.
      for (const key of LOGIN_SETTINGS_KEYS) {
        if (present(data[key])) await Storage.setItem(key, data[key]);
      }
      await setAuthorizationHeader();
      return { status: true, data };
    },

    /** Renews the token; on any failure ends the session and gives false. */
    async getNewToken(): Promise<LoginReply | false> {
      // The renewal call passes no token itself, so the default header has to hold the stored one
      // before the request goes out.
      await setAuthorizationHeader();
      const reply = await Api()
        .post('/auth/renew-token')
        .catch((error: unknown) => {
          log.warn('Token renewal failed', error);
          return undefined;
        });
      // A rejected request was turned into undefined above, so it ends here like a reply without a
      // token: the session is wiped and the caller gets false.
      if (!tokenOf(reply)) {
        await logout();
        return false;
      }
      const data = (reply as ApiEnvelope<LoginReply>).data as LoginReply;
      await Storage.setItem(K.token, data.token);
      if (present(data.userId)) await Storage.setItem(K.userId, data.userId);
      if (hasCompany(data.company)) {
        await Storage.setItem(K.company, data.company);
        await Storage.setItem(K.companyId, data.company.id);
      }
      if (present(data.userSettings)) await Storage.setItem(K.userSettings, data.userSettings);
      await setAuthorizationHeader();
      return data;
    },

    logout,
    isLoggedIn,
    // The argument is dropped: the header comes from the stored token, whatever a caller passes.
    setAuthorizationHeader: (_ignored?: unknown) => setAuthorizationHeader(),

    // Gives the stored id itself, or undefined when there is none, not a boolean.
    async hasDefaultCompany(): Promise<unknown> {
      const companyId = await Storage.getItem(K.companyId);
      // Whether one is set, not the stored id: stored values stay out of the log.
      log.info(present(companyId) ? 'Default company is set' : 'No default company');
      return companyId ?? undefined;
    },

    // A falsy access asks for nothing and gives true even when logged out; a code or a list needs
    // both a stored token and a match by holdsAccess.
    async hasAccess(access: Access): Promise<boolean> {
      const resources = await Storage.getItem<string[]>(K.resources);
      const loggedIn = await isLoggedIn();
      if (Array.isArray(access) || access) return loggedIn && holdsAccess(resources, access);
      return true;
    },

    async updateToken(
      token: string,
      ids: { userId?: unknown; companyId?: unknown },
    ): Promise<void> {
      await Storage.setItem(K.token, token);
      await Storage.setItem(K.userId, ids.userId);
      await Storage.setItem(K.companyId, ids.companyId);
      // Comes after the token's write, since it reads the token back from storage.
      await setAuthorizationHeader();
    },

    getUserId: () => Storage.getItem(K.userId),
  };
}
