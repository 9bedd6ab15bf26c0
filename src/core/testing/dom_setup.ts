// Loaded before every component test file (vitest `setupFiles` of the `jsdom` project).
import { configure, getConfig } from '@testing-library/react';
import { vi } from 'vitest';
import { setUntilWrapper } from './until';

// `findBy*` and `waitFor` wait for a state: on a busy machine a screen's lazy modules and effects
// can take longer than the library's default second, so they wait up to 10 s, well inside the
// test time-out.
configure({ asyncUtilTimeout: 10_000 });

// `until` waits the way `waitFor` does: the renders it lets through are no updates outside `act`.
// (The library's wrapper ends on a timer of its own, which fake timers would hold.)
setUntilWrapper((wait) => (vi.isFakeTimers() ? wait() : getConfig().asyncWrapper(wait)));
