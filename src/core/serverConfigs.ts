import { Platform } from 'react-native';

/** One entry of the server table: base addresses without a trailing slash. */
export interface ServerConfig {
  apiUrl: string;
  reportApiUrl?: string;
  reportApi1Url?: string;
  reportApi2Url?: string;
}

/** Where the development server listens when the build names no address. */
export const DEVSERVER_PORT = 4010;
const REPORT_PATH = '/report-service';

function devServerOrigin(): string {
  // The browser build is served by the development server itself, so its own origin is the
  // server; on a phone the development server is reached on the host's loopback.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEVSERVER_PORT}`;
}

function trimSlash(url: string | undefined): string | undefined {
  const value = url?.trim();
  return value ? value.replace(/\/+$/, '') : undefined;
}

// Build settings: public environment variables, inlined when the bundle is built.
const built = {
  apiUrl: trimSlash(process.env.EXPO_PUBLIC_API_URL),
  reportApiUrl: trimSlash(process.env.EXPO_PUBLIC_REPORT_API_URL),
  reportApi1Url: trimSlash(process.env.EXPO_PUBLIC_REPORT_API1_URL),
  reportApi2Url: trimSlash(process.env.EXPO_PUBLIC_REPORT_API2_URL),
  localApiUrl: trimSlash(process.env.EXPO_PUBLIC_LOCAL_API_URL),
  publicPdfUrl: trimSlash(process.env.EXPO_PUBLIC_PDF_URL),
};

function tolvaEntry(): ServerConfig {
  const origin = devServerOrigin();
  const reports = `${origin}${REPORT_PATH}`;
  return {
    apiUrl: built.apiUrl ?? origin,
    reportApiUrl: built.reportApiUrl ?? reports,
    reportApi1Url: built.reportApi1Url ?? reports,
    reportApi2Url: built.reportApi2Url ?? reports,
  };
}

export const serverConfigs = {
  get tolva(): ServerConfig {
    return tolvaEntry();
  },
  get local(): ServerConfig {
    return { apiUrl: built.localApiUrl ?? devServerOrigin() };
  },
};

export type ServerKey = keyof typeof serverConfigs;

/**
 * The public PDF service that share texts and downloads link to (followed by "/pdf?t=" and a
 * document's public token). A build setting; the development server serves it otherwise.
 */
export function publicPdfBaseUrl(): string {
  return built.publicPdfUrl ?? devServerOrigin();
}
