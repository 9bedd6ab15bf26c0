// The screen benches' one page: `screen.html?page=kanban_ui` loads `kanban_ui_page.tsx`, which draws into
// the phone-sized `#screen` and offers its bench functions on `window`.

const pages = import.meta.glob('./*_page.tsx');
const name = new URLSearchParams(location.search).get('page');
const load = pages[`./${name}_page.tsx`];
if (!load) throw new Error(`no screen bench page "${name}"`);
await load();
