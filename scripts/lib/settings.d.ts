// The reader's types for the dev gateway's typecheck, which reads no JavaScript.
/** The settings of KEY=VALUE lines; a `${NAME}` in a value stands for NAME of `env`, else of a line above. */
export function parseEnvFile(text: string, env?: Record<string, string | undefined>): Record<string, string>;
/** The development settings with `overrides` over them; a `${NAME}` in the file reads the override where there is one. */
export function developmentSettings(overrides?: Record<string, string>): Record<string, string>;
