/** True only in a development build (Vite's dev flag); production bundles drop what it guards. */
export function isDevBuild(): boolean {
  // plain Node (the stand-in servers under tsx) has no import.meta.env
  return import.meta.env?.DEV === true;
}

/** Developer and operator commands (GM command, add chest, error records): sent only in development builds. */
export const DEV_ONLY_COMMANDS: readonly number[] = [18, 70, 74];
