// On the phone the start-up message is in the app's one bundle.
export { StartupProblem as StartupProblemView } from './StartupProblem';
