import { registerApp } from './Src/shell/entry';

registerApp();
