/** A phone that is always online. */
const state = { isConnected: true };

const NetInfo = {
  configure(): void {},
  async fetch() {
    return state;
  },
  async refresh() {
    return state;
  },
};

export default NetInfo;
