import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Snackbar } from 'react-native-paper';

export interface KitToastOptions {
  description: string;
  duration?: number;
  /** A button on the toast, such as "Okay"; tapping it closes the toast. */
  actionLabel?: string;
}

interface KitToast {
  show(options: KitToastOptions): void;
}

const KitToastContext = createContext<KitToast>({ show: () => {} });

/** The UI kit's own toast: a short message with a duration, drawn above the screens. */
export function KitToastProvider({ children }: { children: ReactNode }) {
  const [current, setCurrent] = useState<(KitToastOptions & { key: number }) | null>(null);
  const show = useCallback((options: KitToastOptions) => {
    setCurrent({ ...options, key: Date.now() });
  }, []);
  const value = useMemo(() => ({ show }), [show]);
  const hide = () => setCurrent(null);
  return (
    <KitToastContext.Provider value={value}>
      {children}
      <Snackbar
        key={current?.key}
        visible={current !== null}
        onDismiss={hide}
        duration={current?.duration ?? 3000}
        testID="kit-toast"
        action={current?.actionLabel ? { label: current.actionLabel, onPress: hide } : undefined}
      >
        {current?.description ?? ''}
      </Snackbar>
    </KitToastContext.Provider>
  );
}

export function useKitToast(): KitToast {
  return useContext(KitToastContext);
}
