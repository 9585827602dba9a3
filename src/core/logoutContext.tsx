import { createContext, useContext, type ReactNode } from 'react';

export type LogoutFn = () => void | Promise<void>;

/** The logout function that the session container hands to every screen below it. */
export const LogoutContext = createContext<LogoutFn | undefined>(undefined);

export function LogoutProvider({ logout, children }: { logout: LogoutFn; children: ReactNode }) {
  return <LogoutContext.Provider value={logout}>{children}</LogoutContext.Provider>;
}

export function useLogout(): LogoutFn | undefined {
  return useContext(LogoutContext);
}
