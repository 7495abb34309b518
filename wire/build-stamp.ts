/**
 * The file the build writes into its output folder last, once everything else is written: a new
 * stamp tells the server a whole new build is there. A dot file, so no server answers it.
 */
export const BUILD_STAMP = '.build-id';
