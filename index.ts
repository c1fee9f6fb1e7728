import type { registerApp as RegisterApp } from './Src/shell/entry';
import { afterDrawingShown } from './Src/shell/prerender';

// Required inside the arrow: the app's modules load only once the page has shown its drawing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterDrawingShown(() => (require('./Src/shell/entry') as { registerApp: typeof RegisterApp }).registerApp());
