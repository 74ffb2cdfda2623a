/** The shared set-up of the README's commands (setup.mjs), as the benchmark calls it. */
export function run(command: string, options?: object): void;
export function ensurePackages(): void;
export function ensureChromium(): void;
