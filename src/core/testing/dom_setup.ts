// Loaded before every component test file (vitest `setupFiles` of the `jsdom` project).
import { configure } from '@testing-library/react';

// `findBy*` and `waitFor` wait for a state: on a busy machine a screen's lazy modules and effects
// can take longer than the library's default second, so they wait up to 10 s, well inside the
// test time-out.
configure({ asyncUtilTimeout: 10_000 });
