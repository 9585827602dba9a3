/** The few phone services the bill code reaches, as no-ops: the bench measures arithmetic. */
export const Platform = {
  OS: 'android',
  select<T>(options: { android?: T; default?: T }): T | undefined {
    return options.android ?? options.default;
  },
};

export const ToastAndroid = { SHORT: 0, LONG: 1, show(): void {} };

export const Alert = { alert(): void {} };
