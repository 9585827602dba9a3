import { configure } from '@testing-library/react-native';

import { forgetSessionMemory } from './src/core/sessionMemory';

// A component suite's first render loads and transforms most of React Native, Paper and the
// navigation stack; on a cold cache with every core busy that alone can take longer than
// jest's 5 s default. Nothing in these suites waits on real time for its result, so a
// generous limit only matters when a machine is slow, never to make a test pass.
jest.setTimeout(60_000);

// `waitFor` and `findBy*` poll in real time; on a busy machine one second is not enough for a
// few renders, so they keep polling well past it before they report a failure.
configure({ asyncUtilTimeout: 15_000 });

// Every test starts as a fresh login: nothing the app keeps in memory for a session carries over.
beforeEach(() => {
  forgetSessionMemory();
});
