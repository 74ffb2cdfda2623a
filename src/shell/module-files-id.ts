/** The id of the main page's block in which the build lists each module's files (read by module-prefetch.ts). */
export const MODULE_FILES_ID = "module-files";
