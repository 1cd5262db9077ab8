// Shared test setup. Component tests opt into happy-dom with a
// `// @vitest-environment happy-dom` line at the top of the file.
import { loadLaterIcons } from './screens/controls/Icon';

// Screens drawn on their own in tests get every icon, as the app's screens loaded on demand do.
await loadLaterIcons();
